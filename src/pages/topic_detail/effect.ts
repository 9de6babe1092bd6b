/**
 * The topic page's effect: the view count and event at the start, the topic re-read after every
 * refresh of a feed, the Latest tab brought up after a new post, posting in the topic, sharing.
 */
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { isJsonObject } from '../../generated/json/base/json_value';
import { S } from '../../generated/l10n';
import { readReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { PlatFormEnum } from '../../native/plat_form_enum';
import { ShareConfig, ShareType, showShareDialog } from '../../utils/share_dialog';
import { appDownloadUrl, type ShareResult } from '../../utils/share_sheet';
import { GlobalSingleton } from '../../utils/global_singleton';
import { notify, observe } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { backToChatPage, jumOvlinChatWithParam, type JumpContext } from '../post_routines/post_jumps';
import type { TopicJson } from '../square_page/widget/topic_item/topic_item';
import type { SquareListReport } from '../square_page/widget/square_list/state';
import { TopicDetailAction, TopicDetailActionCreator, TopicDetailActionType, type TopicDetailActionObject, type TopicDetailActionUnion } from './action';
import { topicId, type TopicDetailArgs, type TopicDetailState } from './state';

export type Ctx = EffectContext<TopicDetailState, TopicDetailActionUnion, TopicDetailArgs>;

export const TOPIC_OBSERVER_KEY = 'topic_detail_page_path';

function change(ctx: Ctx, patch: Partial<TopicDetailState>): void {
  ctx.dispatch(TopicDetailActionCreator.changed(patch));
}

/**
 * Re-reads the topic. A page without a topic id keeps its topic: without an id the server answers
 * the whole topic list, whose first entry is some other topic.
 */
export async function refreshTopic(ctx: Ctx): Promise<void> {
  // Sent before the id is checked, so observers hear of the refresh even from a page that has no
  // id and re-reads nothing.
  notify('noti_topic_list_refresh');
  const id = topicId(ctx.getState());
  if (id === '') return;
  const reply = await HttpProxy.queryTopics({ topicId: id });
  // The page may have closed while the request ran.
  if (!ctx.isLive()) return;
  // Any `data` that is not an object with a `list` array counts as an empty list, and entries that
  // are not objects are dropped. `{ list: ['x', { id: '42' }] }` leaves one entry, which becomes
  // the topic; an empty result keeps the topic shown.
  const read = readReply(reply, (data) => (isJsonObject(data) && Array.isArray(data.list) ? data.list.filter(isJsonObject) : []), { what: `topic ${id}`, requireMap: false });
  if (!read.ok || read.data.length === 0) return;
  change(ctx, { topic: read.data[0] as TopicJson });
}

/**
 * Runs when `noti_releasedPost` arrives, to show the user the new post at the top of the Latest
 * feed.
 */
export function onReleasedPost(ctx: Ctx): void {
  const state = ctx.getState();
  const latest = state.squareListKeys[1];
  // Until its tab has been shown the Latest feed is not built and there is nothing to refresh;
  // bringing the tab up below then builds and loads it.
  if (latest.hasState) latest.refresh();
  // Not awaited, so the tab and the scroll position move at once while the topic is still being
  // read.
  void refreshTopic(ctx);
  state.tabController.animateTo(1);
  state.nestedScrollController.animateTo(0);
}

/** A tap on the tab shown goes back to the top and refreshes its feed; a tap on the other only switches. */
export function slideTopRefresh(ctx: Ctx, tab: number, switching: boolean): void {
  if (switching) return;
  const state = ctx.getState();
  // Any tab other than 1 means the Hot feed, which keeps the index inside the pair of handles.
  const index = tab === 1 ? 1 : 0;
  state.nestedScrollController.animateTo(0);
  const feed = state.squareListKeys[index];
  if (feed.hasState) feed.refresh();
}

/**
 * Turns the outcome of a share into at most one toast. A failure whose `data` is not an object
 * stays silent.
 */
export function shareResult(result: ShareResult): void {
  if (result.success) {
    ToastUtils.showToast(S.current.w52);
    return;
  }
  if (!isJsonObject(result.data)) return;
  // A missing or null `value` counts as 2: `{}` gives the plain failure toast, while `{ value: 9
  // }` matches no branch and shows nothing.
  const value = result.data.value ?? 2;
  if (value === 2) ToastUtils.showToast(S.current.w53);
  else if (value === 3) ToastUtils.showToast(S.current.w79);
  else if (value === 4) ToastUtils.showToast(S.current.w80);
}

/**
 * Lends the shared jump routines this page's navigator, broadcast and loading flag. The flag is
 * read from the state at each `get`, so a jump that goes on after a wait sees the current value
 * and not the one from when it began.
 */
function jumpContext(ctx: Ctx): JumpContext {
  return {
    host: 'topicDetailPage',
    isLive: () => ctx.isLive(),
    navigator: ctx.navigator,
    broadcast: (action) => ctx.broadcast(action),
    loadingAiFriend: { get: () => ctx.getState().isLoadingAiFriend, set: (value) => change(ctx, { isLoadingAiFriend: value }) },
  };
}

/** Where both feeds' reports go. */
export function routeFeedReport(report: SquareListReport, dispatch: (action: TopicDetailActionUnion) => void): void {
  const send = (object: TopicDetailActionObject) => dispatch(TopicDetailActionCreator.onStaticAction(object));
  switch (report.type) {
    case 'keepContact':
      return send({ type: TopicDetailActionType.keepContactAction, value: report });
    case 'comment':
      return send({ type: TopicDetailActionType.showCommentPanelAction, value: report });
    case 'OvlinChat':
      return send({ type: TopicDetailActionType.jumOvlinChatAction, value: report });
    case 'refreshed':
      // The report's content is not passed on, as the re-read needs only the id held in the state.
      return send({ type: TopicDetailActionType.refreshTopic });
  }
}

/**
 * Each handler gets the `value` of its own kind and then the context; kinds sent without a value
 * ignore the first argument.
 */
const staticAction = byKind<TopicDetailActionObject, Ctx>({
  [TopicDetailActionType.keepContactAction]: (value, ctx) => backToChatPage(jumpContext(ctx), value),
  [TopicDetailActionType.jumOvlinChatAction]: (value, ctx) => jumOvlinChatWithParam(jumpContext(ctx), value),
  [TopicDetailActionType.showCommentPanelAction]: (value, ctx) => {
    ctx.getState().panelController.open({ postData: value.postData, userId: value.userId, showkeyboard: value.showkeyboard });
  },
  [TopicDetailActionType.slideTopRefreshAction]: (value, ctx) => slideTopRefresh(ctx, value.index, value.switching),
  [TopicDetailActionType.publicPost]: (_value, ctx) => {
    void ctx.navigator.push('publish_post_page_path', { type: 2, topic: ctx.getState().topic });
  },
  // Needs neither the value nor the context: the link shared is the app's download address, not
  // one for the topic.
  [TopicDetailActionType.share]: () => {
    showShareDialog(
      new ShareConfig({ type: ShareType.text, platforms: [PlatFormEnum.facebook, PlatFormEnum.whatsApp, PlatFormEnum.copyLink], textUrl: appDownloadUrl() }),
      (result) => shareResult(result),
      { sheet: 'older' },
    );
  },
  [TopicDetailActionType.refreshTopic]: (_value, ctx) => refreshTopic(ctx),
});

export const effect: EffectTable<TopicDetailState, TopicDetailActionUnion, TopicDetailArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    const panel = ctx.getState().panelController;
    // The panel's controller decides whether the panel is open, and the state only holds a copy
    // for the page. The comparison drops notices that leave `isPanelClosed` as it was, so a
    // dispatch happens only when the copy is out of date, such as true in the state after the
    // panel has opened.
    ctx.onDispose(panel.subscribe(() => ctx.getState().isPanelClosed !== panel.isPanelClosed && change(ctx, { isPanelClosed: panel.isPanelClosed })));
    const id = topicId(ctx.getState());
    // The server's answer to a view count changes nothing here.
    if (id !== '') void HttpProxy.viewTopics(id);
    // The observer ends with the page, and `isLive` covers a notification that arrives when the
    // page is no longer live.
    ctx.onDispose(observe('noti_releasedPost', TOPIC_OBSERVER_KEY, () => ctx.isLive() && onReleasedPost(ctx)));
    // Recorded with or without an id. The outer braces are part of the text: id 42 gives
    // `{topicID: 42}`, and no id gives `{topicID: }`.
    GlobalSingleton._getInstance().saveBurialData('AI_SQUARE_ViewTopic', { arg: { bizValue: `{topicID: ${id}}` } });
  },
  [TopicDetailAction.staticAction]: staticAction,
};
