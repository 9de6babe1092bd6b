/**
 * The square page's effect: the top bar's tabs, the new-posts pill fed by the socket's pushes, the
 * routing of what the feeds report, and the broadcasts of the home screen. Everything a feed does
 * with its posts happens inside the feed.
 */
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../framework';
import { isJsonObject } from '../../generated/json/base/json_value';
import { NoticeData } from '../../model/notice_model_entity';
import type { PostData } from '../../model/post_model_entity';
import { isMySelfData } from '../../utils/common_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { observe } from '../../utils/notification_center';
import { backToChatPage, jumOvlinChatWithParam, type JumpContext } from '../post_routines/post_jumps';
import { SquareAction, SquareActionCreator, SquareActionObject, SquareActionType } from './action';
import { isLogin, noticeBelongsTo, noticeImages, RELEASED_POST_RELOAD_OFFSET, type SquareState } from './state';

export type Ctx = EffectContext<SquareState, Action>;

export const SQUARE_OBSERVER_KEY = 'squarePage';

const app = () => GlobalSingleton._getInstance();

function change(ctx: Ctx, patch: Partial<SquareState>): void {
  ctx.dispatch(SquareActionCreator.changed<SquareState>(patch));
}

function valueMap(value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? value : {};
}

export function onPostUpdate(ctx: Ctx, frame: Record<string, unknown>): void {
  const notice = new NoticeData().fromJson(frame);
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

export function selPageIdex(ctx: Ctx, value: unknown): void {
  const pageIdx = valueMap(value).pageIdx;
  const k = typeof pageIdx === 'number' ? pageIdx : 0;
  if (k > 0 && app().checkIsLogin()) return;
  const state = ctx.getState();
  if (k === 2 && state.tabIndex !== 2) state.topicListKey.refresh();
  state.tabController.animateTo(k);
  let pushNotice = state.pushNotice;
  for (const notice of state.noticeList) if (noticeBelongsTo(notice, k)) pushNotice = notice;
  change(ctx, { tabIndex: k, pushNotice });
  app().saveBurialData(k === 0 ? 'AI_SQUARE_ViewAllPost' : k === 1 ? 'AI_SQUARE_ViewFollowingPost' : 'AI_SQUARE_ViewEvents');
}

export function slideTopRefresh(ctx: Ctx): void {
  const state = ctx.getState();
  const feed = state.tabIndex < 2 ? state.squareListKeys[state.tabIndex] : null;
  if (feed) {
    feed.scrollToTop();
    feed.refresh();
  }
  change(ctx, { pushNotice: null });
}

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
export function routeFeedReport(map: Record<string, unknown>, pushNotice: NoticeData | null, dispatch: (action: Action) => void): void {
  const type = typeof map.type === 'string' ? map.type : '';
  const send = (actionType: SquareActionType) => dispatch(SquareActionCreator.onStaticAction(new SquareActionObject(actionType, map)));
  if (type === 'keepContact') send(SquareActionType.keepContactAction);
  else if (type === 'comment') send(SquareActionType.showCommentPanelAction);
  else if (type === 'OvlinChat') send(SquareActionType.jumOvlinChatAction);
  else if (type === 'refreshed' && pushNotice && ((pushNotice.type === 14 && map.tabType === 0) || (pushNotice.type === 15 && map.tabType === 1))) {
    send(SquareActionType.handleNoticeData);
  }
}

function staticAction(ctx: Ctx, object: SquareActionObject): void | Promise<void> {
  switch (object.type) {
    case SquareActionType.newPostAction:
      app().saveBurialData('AI_SQUARE_ClickAddPost');
      if (isLogin()) void ctx.navigator.push('publish_post_page_path', {});
      else app().checkIsLogin();
      return;
    case SquareActionType.selPageIdexAction:
      return selPageIdex(ctx, object.value);
    case SquareActionType.keepContactAction:
      return backToChatPage(jumpContext(ctx), valueMap(object.value));
    case SquareActionType.jumOvlinChatAction:
      return jumOvlinChatWithParam(jumpContext(ctx), valueMap(object.value));
    case SquareActionType.showCommentPanelAction: {
      const value = valueMap(object.value);
      const post = value.postData as PostData | undefined;
      if (post) ctx.getState().panelController.open({ postData: post, userId: typeof value.userId === 'string' ? value.userId : null, showkeyboard: value.showkeyboard === true });
      return;
    }
    case SquareActionType.closeCommentPanelAction:
      if (valueMap(object.value).needOpration === true) ctx.getState().panelController.close();
      return;
    case SquareActionType.jumPostCommentAction: {
      const value = valueMap(object.value);
      const boschId = typeof value.boschId === 'string' ? value.boschId : null;
      void ctx.navigator.push('post_comment_path', {
        boschId,
        boschName: typeof value.boschName === 'string' ? value.boschName : null,
        boschPic: typeof value.boschPic === 'string' ? value.boschPic : null,
        isMySelfFlag: isMySelfData(boschId),
      });
      return;
    }
    case SquareActionType.slideTopRefreshAction:
      return slideTopRefresh(ctx);
    case SquareActionType.handleNoticeData:
      change(ctx, { pushNotice: null });
      return;
    default:
      // The panel runs its own comment actions; `onLoadDataAction` changes nothing.
      return;
  }
}

export const effect: EffectTable<SquareState, Action> = {
  [Lifecycle.initState]: (_action, ctx) => {
    const panel = ctx.getState().panelController;
    ctx.onDispose(panel.subscribe(() => ctx.getState().isPanelClosed !== panel.isPanelClosed && change(ctx, { isPanelClosed: panel.isPanelClosed })));
    ctx.onDispose(observe('noti_postUpdate', SQUARE_OBSERVER_KEY, (frame) => frame && onPostUpdate(ctx, frame)));
    ctx.onDispose(observe('noti_releasedPost', SQUARE_OBSERVER_KEY, () => onReleasedPost(ctx)));
    ctx.onDispose(observe('noti_languageChanged', SQUARE_OBSERVER_KEY, (country) => change(ctx, { langCode: country?.countryLanguageCode ?? '' })));
    ctx.onDispose(
      observe('noti_userInfoChanged', SQUARE_OBSERVER_KEY, (what) => {
        if (what !== 'logouted') return;
        ctx.getState().tabController.animateTo(0);
        change(ctx, { tabIndex: 0 });
      }),
    );
  },
  [SquareAction.staticAction]: (action, ctx) => staticAction(ctx, action.payload as SquareActionObject),
};
