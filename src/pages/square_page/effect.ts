/**
 * The square page's effect: the top bar's tabs, the new-posts pill fed by the socket's pushes, the
 * routing of what the feeds report, and the broadcasts of the home screen. Everything a feed does
 * with its posts happens inside the feed.
 */
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { NoticeData } from '../../model/notice_model_entity';
import { isMySelfData } from '../../utils/common_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { observe } from '../../utils/notification_center';
import { backToChatPage, jumOvlinChatWithParam, type JumpContext } from '../post_routines/post_jumps';
import { SquareAction, SquareActionCreator, SquareActionType, type SquareActionObject, type SquareActionUnion } from './action';
import { isLogin, noticeBelongsTo, noticeImages, RELEASED_POST_RELOAD_OFFSET, type SquareState } from './state';
import type { SquareListReport } from './widget/square_list/state';
import type { TopBarReport } from './widget/top_bar/top_bar';

export type Ctx = EffectContext<SquareState, SquareActionUnion>;

export const SQUARE_OBSERVER_KEY = 'squarePage';

const app = () => GlobalSingleton._getInstance();

/**
 * The effect's state changes go through this one `changed` patch, so fields left out of `patch`
 * keep their values.
 */
function change(ctx: Ctx, patch: Partial<SquareState>): void {
  ctx.dispatch(SquareActionCreator.changed(patch));
}

/**
 * Stores a pushed notice in up to two places. `noticeList` takes it just when the list is empty
 * and serves later tab switches; `pushNotice` takes it when it belongs to the tab now shown,
 * replacing the previous one. A Following push that arrives first while All is open therefore goes
 * to the list and leaves the pill as it was.
 */
export function onPostUpdate(ctx: Ctx, frame: Record<string, unknown>): void {
  const notice = new NoticeData().fromJson(frame);
  // Pictures arrive as one comma-separated string; 'a,null,,b' becomes a and b. A missing or empty
  // string leaves `imageList` as `fromJson` set it.
  if (typeof notice.images === 'string' && notice.images !== '') notice.imageList = noticeImages(notice.images);
  const state = ctx.getState();
  const patch: Partial<SquareState> = {};
  if (state.noticeList.length === 0) patch.noticeList = [notice];
  if (noticeBelongsTo(notice, state.tabIndex)) patch.pushNotice = notice;
  change(ctx, patch);
}

/** A released post reloads the All feed's first page only while the feed is near its top. */
export function onReleasedPost(ctx: Ctx): void {
  const all = ctx.getState().squareListKeys[0];
  if (all.offset < RELEASED_POST_RELOAD_OFFSET) all.getSquareLists(1);
}

/**
 * Switches to tab 0 All, 1 Following or 2 Events. All is open to everyone; for the others a true
 * result from `checkIsLogin` means the user is signed out and has been sent to sign in, so nothing
 * else may happen.
 */
export function selPageIdex(ctx: Ctx, value: TopBarReport): void {
  const k = value.pageIdx;
  if (k > 0 && app().checkIsLogin()) return;
  const state = ctx.getState();
  // Compares with the old tab, so it must come before the state change: tapping Events while it is
  // already shown doesn't refresh the topics again.
  if (k === 2 && state.tabIndex !== 2) state.topicListKey.refresh();
  state.tabController.animateTo(k);
  // Starts from the current pill, so a tab without a stored notice keeps the existing
  // `pushNotice`; a stored match replaces it.
  let pushNotice = state.pushNotice;
  for (const notice of state.noticeList) if (noticeBelongsTo(notice, k)) pushNotice = notice;
  change(ctx, { tabIndex: k, pushNotice });
  app().saveBurialData(k === 0 ? 'AI_SQUARE_ViewAllPost' : k === 1 ? 'AI_SQUARE_ViewFollowingPost' : 'AI_SQUARE_ViewEvents');
}

/**
 * Tabs 0 and 1 have a feed to scroll and refresh. On Events there is none, and just the pill is
 * cleared.
 */
export function slideTopRefresh(ctx: Ctx): void {
  const state = ctx.getState();
  const feed = state.tabIndex < 2 ? state.squareListKeys[state.tabIndex] : null;
  if (feed) {
    feed.scrollToTop();
    feed.refresh();
  }
  change(ctx, { pushNotice: null });
}

/**
 * What the shared jump routines need from this page. The functions read the context when called,
 * so a jump that is still waiting sees the present state rather than the one at its start.
 */
function jumpContext(ctx: Ctx): JumpContext {
  return {
    host: 'squarePage',
    isLive: () => ctx.isLive(),
    navigator: ctx.navigator,
    broadcast: (action) => ctx.broadcast(action),
    loadingAiFriend: { get: () => ctx.getState().isLoadingAiFriend, set: (value) => change(ctx, { isLoadingAiFriend: value }) },
  };
}

/** Where the feeds' reports go: the comment panel, the two jumps, and the pill after a refresh of its feed. */
export function routeFeedReport(report: SquareListReport, pushNotice: NoticeData | null, dispatch: (action: SquareActionUnion) => void): void {
  const send = (object: SquareActionObject) => dispatch(SquareActionCreator.onStaticAction(object));
  switch (report.type) {
    case 'keepContact':
      return send({ type: SquareActionType.keepContactAction, value: report });
    case 'comment':
      return send({ type: SquareActionType.showCommentPanelAction, value: report });
    case 'OvlinChat':
      return send({ type: SquareActionType.jumOvlinChatAction, value: report });
    case 'refreshed':
      // Clears the pill when the feed it announces has been refreshed: type 14 with tab 0, type 15
      // with tab 1. A Following refresh leaves a type 14 pill in place, since those posts haven't
      // been loaded yet.
      if (pushNotice && ((pushNotice.type === 14 && report.tabType === 0) || (pushNotice.type === 15 && report.tabType === 1))) send({ type: SquareActionType.handleNoticeData });
      return;
  }
}

// The panel runs its own comment actions; `onLoadDataAction` changes nothing.
const staticAction = byKind<SquareActionObject, Ctx>({
  // The tap is recorded before the sign-in test, so taps by signed-out users count as well.
  [SquareActionType.newPostAction]: (_value, ctx) => {
    app().saveBurialData('AI_SQUARE_ClickAddPost');
    if (isLogin()) void ctx.navigator.push('publish_post_page_path', {});
    else app().checkIsLogin();
  },
  [SquareActionType.selPageIdexAction]: (value, ctx) => selPageIdex(ctx, value),
  [SquareActionType.keepContactAction]: (value, ctx) => backToChatPage(jumpContext(ctx), value),
  [SquareActionType.jumOvlinChatAction]: (value, ctx) => jumOvlinChatWithParam(jumpContext(ctx), value),
  [SquareActionType.showCommentPanelAction]: (value, ctx) => {
    ctx.getState().panelController.open({ postData: value.postData, userId: value.userId, showkeyboard: value.showkeyboard });
  },
  // A broadcast with `needOpration` false reaches the page but leaves the panel as it is.
  [SquareActionType.closeCommentPanelAction]: (value, ctx) => {
    if (value.needOpration) ctx.getState().panelController.close();
  },
  [SquareActionType.jumPostCommentAction]: (value, ctx) => {
    void ctx.navigator.push('post_comment_path', {
      boschId: value.boschId,
      boschName: value.boschName ?? null,
      boschPic: value.boschPic ?? null,
      isMySelfFlag: isMySelfData(value.boschId),
    });
  },
  [SquareActionType.slideTopRefreshAction]: (_value, ctx) => slideTopRefresh(ctx),
  [SquareActionType.handleNoticeData]: (_value, ctx) => change(ctx, { pushNotice: null }),
});

/**
 * Connects the page to its events when it starts. Each subscription is handed to `onDispose`, so
 * it ends with the page and can't dispatch into a store that is gone.
 */
export const effect: EffectTable<SquareState, SquareActionUnion> = {
  [Lifecycle.initState]: (_action, ctx) => {
    const panel = ctx.getState().panelController;
    // Copies the panel's closed flag into the state, dispatching just when the two differ, so
    // other panel notifications cause no redraw.
    ctx.onDispose(panel.subscribe(() => ctx.getState().isPanelClosed !== panel.isPanelClosed && change(ctx, { isPanelClosed: panel.isPanelClosed })));
    ctx.onDispose(observe('noti_postUpdate', SQUARE_OBSERVER_KEY, (frame) => frame && onPostUpdate(ctx, frame)));
    ctx.onDispose(observe('noti_releasedPost', SQUARE_OBSERVER_KEY, () => onReleasedPost(ctx)));
    ctx.onDispose(observe('noti_languageChanged', SQUARE_OBSERVER_KEY, (country) => change(ctx, { langCode: country?.countryLanguageCode ?? '' })));
    ctx.onDispose(
      observe('noti_userInfoChanged', SQUARE_OBSERVER_KEY, (what) => {
        // Other user changes are ignored. At a sign-out the page returns to All, the one tab open
        // without an account. It moves the controller and the index directly, not through
        // `selPageIdex`, so no tab view is recorded for a switch the user didn't make.
        if (what !== 'logouted') return;
        ctx.getState().tabController.animateTo(0);
        change(ctx, { tabIndex: 0 });
      }),
    );
  },
  [SquareAction.staticAction]: staticAction,
};
