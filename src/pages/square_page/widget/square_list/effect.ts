/**
 * Loads one feed page by page, keeps its rows in step with likes, comments, follows and the
 * signed-in user, and carries out what its cards report (follow, hide, delete, report, translate).
 * One load at a time: a load asked while another runs is dropped, and its indicator stops with
 * the load in flight.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '@/framework';
import { isJsonObject } from '@/generated/json/base/json_value';
import { S } from '@/generated/l10n';
import { AdvertModelData } from '@/model/advert_model_entity';
import { CommentData, PostData, PostPageData } from '@/model/post_model_entity';
import { readReply, writeSucceeded } from '@/net/api_reply';
import { HttpProxy } from '@/net/http_proxy';
import { isMySelfData } from '@/utils/common_utils';
import { customDialog } from '@/utils/dialog_utils';
import { changeFollow } from '@/utils/follow_service';
import { GlobalSingleton } from '@/utils/global_singleton';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { observe, type SquareItemChange, type UserInfoChange } from '@/utils/notification_center';
import { Storage } from '@/utils/storage';
import { ToastUtils } from '@/utils/toast_utils';
import { onFeedTranslationTap } from '@/pages/post_routines/post_translation';
import { popPostOperationModal, popPostReportListModal, popReportSuccessModal } from '@/widgets/operation_dialog';
import type { PostItemReport } from '@/widgets/post_item';
import { SquareListAction, SquareListActionCreator, type SquareListActionUnion } from './action';
import {
  COMMENT_PREVIEW_MAX,
  feedRequest,
  LOGOUT_RELOAD_MS,
  mergeRows,
  SQUARE_HIDE_LIST_KEY,
  withoutHidden,
  type SquareListArgs,
  type SquareListState,
} from './state';

export type Ctx = EffectContext<SquareListState, SquareListActionUnion, SquareListArgs>;

const app = () => GlobalSingleton._getInstance();

export const SQUARE_TOP = 'square-top';

function hiddenAuthors(): string[] {
  try {
    return Storage.getStringList(SQUARE_HIDE_LIST_KEY);
  } catch {
    return [];
  }
}

function filtered(rows: PostData[]): PostData[] {
  return withoutHidden(rows, hiddenAuthors(), app().userId);
}

function report(ctx: Ctx, map: Parameters<SquareListArgs['callback']>[0]): void {
  ctx.args.callback?.(map);
}

export async function getSquareLists(ctx: Ctx, pageNum: number): Promise<void> {
  const state = ctx.getState();
  if (state.isLoading) return;
  ctx.dispatch(SquareListActionCreator.loadStarted());
  let overlay = false;
  if (state.topicId !== null && state.rows === null) {
    overlay = true;
    void LoadingOverlay.show();
  }
  const reply = await HttpProxy.squarpostLists(feedRequest(state, pageNum));
  if (overlay) LoadingOverlay.dismiss();
  if (!ctx.isLive()) return;
  const read = readReply(reply, (data) => {
    const page = isJsonObject(data) ? data.postPage : null;
    if (!isJsonObject(page)) throw new Error('no postPage');
    return new PostPageData().fromJson(page);
  }, { what: `square feed ${state.tabType} page ${pageNum}` });
  const current = ctx.getState();
  if (read.ok) {
    const loaded = read.data.list ?? [];
    const rows = filtered(mergeRows(current.rows, loaded, pageNum, current.tabType === 0 && current.bannerList.length > 0));
    ctx.dispatch(SquareListActionCreator.pageLoaded({ rows, pageNum, total: read.data.total ?? 0 }));
  } else {
    ctx.dispatch(SquareListActionCreator.loadFailed());
  }
  current.refreshController.stopIndicators();
}

export async function getBannarData(ctx: Ctx): Promise<void> {
  const reply = await HttpProxy.systemAdFindCustom(SQUARE_TOP);
  if (!ctx.isLive()) return;
  const read = readReply(reply, (data) => {
    const list = isJsonObject(data) && Array.isArray(data.list) ? data.list : [];
    return list.map((entry) => new AdvertModelData().fromJson(isJsonObject(entry) ? entry : {}));
  }, { what: 'square banner', requireMap: false });
  if (read.ok) ctx.dispatch(SquareListActionCreator.bannerLoaded(read.data));
  await getSquareLists(ctx, 1);
}

export function refreshOrLoad(ctx: Ctx, isRefresh: boolean): Promise<void> {
  const state = ctx.getState();
  const pageNum = isRefresh ? 1 : state.pageNum + 1;
  const running = state.tabType === 0 && isRefresh ? getBannarData(ctx) : getSquareLists(ctx, pageNum);
  if (isRefresh) {
    app().saveBurialData('AI_SQUARE_RefreshPost');
    report(ctx, { type: 'refreshed', tabType: state.tabType });
  }
  return running;
}

function rowsOf(ctx: Ctx): PostData[] {
  return ctx.getState().rows ?? [];
}

/**
 * Follows the card's author: every card of his, here and elsewhere, shows it at once, and offers
 * the follow again unless the server confirms it.
 */
export async function followAction(post: PostData): Promise<void> {
  const authorId = post.userId;
  const change = authorId ? changeFollow(authorId, true) : null;
  if (!change) return;
  const { confirmed } = await change;
  app().saveBurialData('AI_SQUARE_ClickFollow', { arg: { bloggerID: authorId ?? '' } });
  if (confirmed) ToastUtils.showToast(S.current.w196);
}

async function hideAuthor(ctx: Ctx, postsId: string, authorId: string): Promise<void> {
  await Storage.setStringList(SQUARE_HIDE_LIST_KEY, [...hiddenAuthors(), authorId]);
  if (!ctx.isLive()) return;
  ctx.dispatch(SquareListActionCreator.rowsChanged(filtered(rowsOf(ctx))));
  await HttpProxy.hidePost({ id: postsId, type: 1 });
}

function deletePost(ctx: Ctx, postsId: string): void {
  customDialog(S.current.w118, S.current.w119, () => {
    void (async () => {
      const reply = await HttpProxy.deletePosts({ postsId });
      if (!writeSucceeded(reply) || !ctx.isLive()) return;
      const rows = rowsOf(ctx);
      if (!rows.some((row) => row.postsId === postsId)) return;
      ctx.dispatch(SquareListActionCreator.rowsChanged(rows.filter((row) => row.postsId !== postsId)));
      report(ctx, { type: 'refreshed', tabType: ctx.getState().tabType });
      ToastUtils.showSuccess(S.current.w120);
    })();
  });
}

/** The post menu: hide the author or report for someone else's post, delete for one's own. */
export function hidePostOrReport(ctx: Ctx, postsId: string, hasMyself: boolean, authorId: string): Promise<null> {
  return popPostOperationModal(
    (action) => {
      if (action === 'hidePost') void hideAuthor(ctx, postsId, authorId);
      else if (action === 'delete') deletePost(ctx, postsId);
      else void popPostReportListModal(() => void popReportSuccessModal());
    },
    { hasMyself },
  );
}

export function cardReport(ctx: Ctx, map: PostItemReport, post: PostData | null): void {
  if (app().checkIsLogin()) return;
  switch (map.type) {
    case 'delpost': {
      const row = post ?? rowsOf(ctx).find((r) => r.postsId === map.postsId) ?? null;
      if (row) void hidePostOrReport(ctx, row.postsId ?? '', isMySelfData(row.userId), row.userId ?? '');
      return;
    }
    case 'keepContact':
    case 'OvlinChat':
      report(ctx, map);
      return;
    case 'comment':
      report(ctx, map);
      app().saveBurialData(map.showkeyboard ? 'AI_SQUARE_ClickCommentIcon' : 'AI_SQUARE_ClickComments', { arg: { bloggerID: map.postData.userId ?? '' } });
      return;
    case 'follow':
      void followAction(map.postData);
      return;
    case 'translation':
      void onFeedTranslationTap(map.postData, { rebuild: () => ctx.isLive() && ctx.dispatch(SquareListActionCreator.touched()) });
      return;
    default:
      return;
  }
}

/** A like or a new comment on a post shown here, from wherever it was made. */
export function squareItemChanged(ctx: Ctx, change: SquareItemChange): void {
  const id = change.postData?.postsId;
  if (!id) return;
  const row = rowsOf(ctx).find((r) => r.postsId === id);
  if (!row || !change.postData) return;
  if (change.type === 'praise') {
    row.postsLikeNum = change.postData.postsLikeNum;
    row.postsLikeFlag = change.postData.postsLikeFlag;
  } else if (change.type === 'comment') {
    row.postsCommentNum = (row.postsCommentNum ?? 0) + 1;
    if (change.commentType === 1 && change.commentData instanceof CommentData) {
      row.commentList = [change.commentData, ...(row.commentList ?? [])].slice(0, COMMENT_PREVIEW_MAX);
    }
  }
  ctx.dispatch(SquareListActionCreator.touched());
}

function userInfoChanged(ctx: Ctx, change: UserInfoChange): void {
  if (change === 'logouted') {
    ctx.dispatch(SquareListActionCreator.touched());
    const timer = setTimeout(() => ctx.isLive() && void getSquareLists(ctx, 1), LOGOUT_RELOAD_MS);
    ctx.onDispose(() => clearTimeout(timer));
  } else if (change === 'logined') {
    ctx.dispatch(SquareListActionCreator.touched());
    void getSquareLists(ctx, 1);
  } else if (change === 'avatarUrl' || change === 'nickName') {
    const user = app().userModelEntity.data;
    if (!user || user.userId === null || user.userId === undefined) return;
    for (const row of rowsOf(ctx)) {
      if (row.userId === user.userId) {
        row.userPic = user.avatarUrl ?? null;
        row.userNickName = user.nickName ?? null;
      }
      for (const comment of row.commentList ?? []) {
        if (comment.userId !== user.userId) continue;
        comment.userPic = user.avatarUrl ?? null;
        comment.userNickName = user.nickName ?? null;
      }
    }
  }
}

export const effect: EffectTable<SquareListState, SquareListActionUnion, SquareListArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    const key = ctx.args.observerKey;
    ctx.onDispose(observe('noti_squareItemChanged', key, (change) => change && squareItemChanged(ctx, change)));
    ctx.onDispose(observe('noti_clickConcernNotice', key, () => void refreshOrLoad(ctx, true)));
    ctx.onDispose(observe('noti_canelConcernNotice', key, () => void refreshOrLoad(ctx, true)));
    ctx.onDispose(observe('noti_userInfoChanged', key, (change) => change && userInfoChanged(ctx, change)));
    if (ctx.getState().tabType === 0) return getBannarData(ctx);
    if (app().userId !== null) return getSquareLists(ctx, 1);
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    ctx.getState().refreshController.stopIndicators();
  },
  [SquareListAction.refreshOrLoad]: (action, ctx) => refreshOrLoad(ctx, action.payload),
  [SquareListAction.getSquareLists]: (action, ctx) => getSquareLists(ctx, action.payload),
  [SquareListAction.cardReport]: (action, ctx) => cardReport(ctx, action.payload.report, action.payload.post),
};
