/**
 * What the comment panel does: opening and closing with the host's reports, paging the comments of
 * one post, sending a comment or a reply, deleting one's own, translating and opening a
 * commenter's home page. Answers that come back after the panel has closed or moved to another
 * post are dropped, so one post's comments never show under another.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { isJsonObject } from '../../generated/json/base/json_value';
import { S } from '../../generated/l10n';
import { CommentData, type PostData } from '../../model/post_model_entity';
import { HttpProxy } from '../../net/http_proxy';
import { readReply, writeSucceeded, type ApiReply } from '../../net/api_reply';
import { isMySelfData } from '../../utils/common_utils';
import { customDialog, popCupertinoModal } from '../../utils/dialog_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { notify } from '../../utils/notification_center';
import { isEndOfList, mergePage } from '../../utils/paging';
import { isTextTooLongRefusal } from '../../utils/text_refusal';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import type { CommentCellAction, ReplySelection } from '../comment_types';
import { popPostOperationModal } from '../operation_dialog/oper_dialog';
import { CommentPanelActionCreator, CommentPanelActionType, type CommentPanelAction, type ShowCommentPanelValue, type StatePatch } from './action';
import { END_TEST_PAGE_ROWS, NO_REPLY_TARGET, type CommentPanelArgs, type CommentPanelState } from './state';

/** How long the sheet takes to slide in or out; its opened and closed reports come after it. */
export const SLIDE_MS = 250;
/** How long "Comment Successful" stays in the panel. */
export const SUCCESS_TOAST_MS = 1000;

type Ctx = EffectContext<CommentPanelState, CommentPanelAction, CommentPanelArgs>;

/** Hosts with a send on its way: one send per host page at a time. */
const sendingHosts = new Set<string>();

export function resetCommentPanelForTesting(): void {
  sendingHosts.clear();
}

// ---------------------------------------------------------------------------------------------
// The sending of a comment, shared with the reply dialog

/** The body of a comment: "imagesArray" only with a picture. */
export function commentRequestBody(fields: { postsId: string; text: string; commentType: number; commentId: string; atUserId: string | null; image: string }): Record<string, unknown> {
  const body: Record<string, unknown> = {
    postsId: fields.postsId,
    text: fields.text,
    commentType: fields.commentType,
    commentId: fields.commentId,
    atUserId: fields.atUserId,
  };
  if (fields.image !== '') body.imagesArray = fields.image;
  return body;
}

/** The stored comment of a send's answer, or null unless it is code 0 with a non-empty `commentId`. */
export function readSentComment(reply: ApiReply | null | undefined): CommentData | null {
  const read = readReply(reply, (data) => JsonConvert.fromJsonAsT('CommentData', data) as CommentData, { what: 'comment send' });
  if (!read.ok || !(read.data instanceof CommentData)) return null;
  const id = read.data.commentId;
  return typeof id === 'string' && id !== '' ? read.data : null;
}

/**
 * Sends a comment, never throwing: the comment the server made of it, or the words that tell its
 * failure (a text refused for its length in the app's own words, since sending it again would
 * never help).
 */
export async function sendCommentRequest(body: Record<string, unknown>): Promise<CommentData | string> {
  try {
    const reply = await HttpProxy.sendComment(body);
    return readSentComment(reply) ?? (isTextTooLongRefusal(reply) ? S.current.w422 : S.current.w142);
  } catch (error) {
    vellog(`comment not sent: ${String(error)}`);
    return S.current.w142;
  }
}

// ---------------------------------------------------------------------------------------------

function update(ctx: Ctx, patch: StatePatch): void {
  ctx.dispatch(CommentPanelActionCreator.update(patch));
  const state = ctx.getState();
  state.controller.report(state.isPanelClosed, state.currentPost);
}

function redraw(ctx: Ctx): void {
  update(ctx, { revision: ctx.getState().revision + 1 });
}

function app(): GlobalSingleton {
  return GlobalSingleton._getInstance();
}

function record(ctx: Ctx, event: string): void {
  const state = ctx.getState();
  if (!state.host.analytics) return;
  app().saveBurialData(event, { arg: { bloggerID: state.currentPost?.userId ?? '', commentorID: state.repleyedCommentId ?? '' } });
}

function lockTabs(ctx: Ctx, locked: boolean): void {
  const { host, tabScrollLocked } = ctx.getState();
  if (!host.onTabSwipe || tabScrollLocked === locked) return;
  host.onTabSwipe(!locked);
  update(ctx, { tabScrollLocked: locked });
}

const slideTimers = new WeakMap<object, ReturnType<typeof setTimeout>>();

/** The sheet's slide; its end brings the opened or closed report. */
function slide(ctx: Ctx, report: () => void): void {
  const key = ctx.getState().controller;
  clearTimeout(slideTimers.get(key));
  slideTimers.set(
    key,
    setTimeout(() => {
      slideTimers.delete(key);
      if (ctx.isLive()) report();
    }, SLIDE_MS),
  );
}

function clearInputContent(ctx: Ctx): void {
  const state = ctx.getState();
  state.textController.clear();
  state.inputKey.current?.clear();
}

// ---------------------------------------------------------------------------------------------
// Opening and closing

function showCommentPanel(ctx: Ctx, value: ShowCommentPanelValue): void {
  lockTabs(ctx, true);
  if ('updateData' in value) {
    if (value.updateData !== true) return;
    const { sheet } = ctx.getState();
    // A report after the sheet was sent back down belongs to nothing.
    if (sheet !== 'opening' && sheet !== 'open') return;
    app().panelIsOpen = true;
    update(ctx, { sheet: 'open', isPanelClosed: false });
    return;
  }
  if (!value.postData) return;
  const state = ctx.getState();
  state.refreshController.stopIndicators();
  update(ctx, {
    sheet: state.sheet === 'open' ? 'open' : 'opening',
    comments: [],
    pageNum: 1,
    total: 0,
    isLoading: false,
    hasMore: true,
    currentPost: value.postData,
    atUserId: value.userId ?? null,
    openSeq: state.openSeq + 1,
    keyboardOpening: value.showkeyboard === true ? state.openSeq + 1 : null,
  });
  if (state.sheet !== 'open') slide(ctx, () => ctx.dispatch(CommentPanelActionCreator.show({ updateData: true })));
  void getCommentListData(ctx, 1, { showLoading: true });
}

function closeCommentPanel(ctx: Ctx, needOpration: boolean): void {
  const state = ctx.getState();
  if (needOpration) {
    if (state.sheet === 'closed') return;
    lockTabs(ctx, false);
    if (state.sheet !== 'closing') {
      update(ctx, { sheet: 'closing' });
      slide(ctx, () => ctx.dispatch(CommentPanelActionCreator.close({ needOpration: false })));
    }
    clearInputContent(ctx);
    return;
  }
  lockTabs(ctx, false);
  state.focusNode.unfocus();
  app().panelIsOpen = false;
  state.refreshController.stopIndicators();
  clearInputContent(ctx);
  update(ctx, { sheet: 'closed', isPanelClosed: true, currentPost: null, isLoading: false, openSeq: state.openSeq + 1, ...NO_REPLY_TARGET });
}

function headerDragDown(ctx: Ctx): void {
  if (!app().panelIsOpen) return;
  app().panelIsOpen = false;
  closeCommentPanel(ctx, true);
}

// ---------------------------------------------------------------------------------------------
// Pages

interface CommentPage {
  list: CommentData[];
  total: number;
  /** The answer carried `data.list`. */
  hasList: boolean;
}

function readPage(data: unknown): CommentPage {
  const map = isJsonObject(data) ? data : {};
  const list = Array.isArray(map.list) ? (JsonConvert.fromJsonAsT('List<CommentData>', map.list) as CommentData[]) : [];
  const total = typeof map.total === 'number' && Number.isFinite(map.total) ? map.total : 0;
  return { list: list.filter((row): row is CommentData => row instanceof CommentData), total, hasList: Array.isArray(map.list) };
}

/** The seq whose first page put the overlay up: only its answer takes it down. */
let overlayOwner: number | null = null;

/**
 * Loads page `pageNum` of the post shown. The answer is applied only while the panel still shows
 * the opening it was asked for; a failure leaves the list and the page number as they were, so the
 * next pull asks for the same page.
 */
export async function getCommentListData(ctx: Ctx, pageNum: number, { showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
  const asked = ctx.getState();
  const post = asked.currentPost;
  if (!post || asked.isLoading) return;
  const seq = asked.openSeq;
  update(ctx, { isLoading: true });
  if (showLoading) {
    overlayOwner = seq;
    void LoadingOverlay.show();
  }
  let reply: ApiReply | null = null;
  try {
    reply = await HttpProxy.viewPostComment({ postsId: post.postsId ?? '', pageNum, pageSize: asked.pageSize });
  } catch (error) {
    vellog(`comment page not loaded: ${String(error)}`);
  }
  if (showLoading && overlayOwner === seq) {
    overlayOwner = null;
    LoadingOverlay.dismiss();
  }
  if (!ctx.isLive()) return;
  const state = ctx.getState();
  if (state.openSeq !== seq || state.currentPost !== post) return;
  const read = readReply(reply, readPage, { what: `comment page ${pageNum}`, requireMap: false });
  const page = read.ok && isJsonObject((reply as ApiReply).data) ? read.data : null;
  if (!page || (state.host.pageNeedsList && !page.hasList)) {
    update(ctx, { isLoading: false });
    state.refreshController.stopIndicators();
    return;
  }
  const atEnd = isEndOfList(page.total, pageNum, END_TEST_PAGE_ROWS);
  update(ctx, {
    comments: mergePage(state.comments, page.list, pageNum),
    pageNum,
    total: page.total,
    isLoading: false,
    hasMore: state.hasMore && !atEnd,
  });
  state.refreshController.refreshCompleted();
  state.refreshController.loadComplete();
}

function loadMore(ctx: Ctx): Promise<void> | void {
  const state = ctx.getState();
  if (!state.hasMore) {
    state.refreshController.loadComplete();
    return;
  }
  return getCommentListData(ctx, state.pageNum + 1);
}

// ---------------------------------------------------------------------------------------------
// Writing

function selectReply(ctx: Ctx, value: ReplySelection): void {
  update(ctx, {
    repleyedCommentId: value.repleyedCommentId ?? null,
    repleyedUserName: value.repleyedUserName ?? null,
    atUserId: value.atUserId ?? null,
    oneLevCommentId: value.oneLevCommentId ?? null,
    commentType: value.commentType,
  });
  ctx.getState().focusNode.requestFocus();
  record(ctx, 'AI_SQUARE_ClickReplyIcon');
}

function showOutcome(ctx: Ctx, text: string, durationMs?: number): void {
  if (ctx.getState().host.overlayOwnToast) void LoadingOverlay.showToast(text, durationMs);
  else ToastUtils.showToast(text, durationMs);
}

/** Files a new comment: first among the comments, or first in the thread of its top-level comment. */
function insertComment(comments: CommentData[], comment: CommentData, commentType: number, threadId: string | null): CommentData[] {
  if (commentType === 1) return [comment, ...comments];
  const parent = comments.find((row) => row.commentId === threadId);
  if (!parent) return comments;
  parent.commentReplyList = [comment, ...(parent.commentReplyList ?? [])];
  return [...comments];
}

export async function sendPostComment(ctx: Ctx, image: string): Promise<void> {
  const asked = ctx.getState();
  const { host } = asked;
  const post = asked.currentPost;
  if (!post || sendingHosts.has(host.name)) return;
  sendingHosts.add(host.name);
  try {
    const typed = asked.textController.text;
    const text = host.trimSentText ? typed.trim() : typed;
    const { commentType, repleyedCommentId, oneLevCommentId, openSeq } = asked;
    void LoadingOverlay.show(S.current.w176);
    const comment = await sendCommentRequest(
      commentRequestBody({
        postsId: post.postsId ?? '',
        text,
        commentType,
        commentId: repleyedCommentId ?? '',
        atUserId: asked.atUserId ?? post.userId ?? '',
        image,
      }),
    );
    if (host.dismissOverlayOnAnswer) LoadingOverlay.dismiss();
    if (typeof comment === 'string') {
      showOutcome(ctx, comment);
      return;
    }
    showOutcome(ctx, S.current.w177, SUCCESS_TOAST_MS);
    if (host.officialFlagFromUser) comment.officialFlag = app().userModelEntity.data?.officialFlag ?? 0;
    const state = ctx.getState();
    // The panel may have closed or moved to another post while the comment went out; it is stored
    // all the same, and the notification tells the post's other views.
    if (ctx.isLive() && state.openSeq === openSeq && state.currentPost === post) {
      clearInputContent(ctx);
      const threadId = commentType === 2 ? repleyedCommentId : oneLevCommentId;
      update(ctx, { comments: insertComment(state.comments, comment, commentType, threadId), ...NO_REPLY_TARGET });
      state.focusNode.unfocus();
    }
    notify('noti_squareItemChanged', {
      type: 'comment',
      postData: post,
      commentText: text,
      image,
      commentId: comment.commentId,
      commentData: comment,
      ...(host.notifyCommentType ? { commentType } : {}),
    });
    // The feed that shows the post raises its count on the notification; the header shows it now.
    if (ctx.isLive()) redraw(ctx);
  } finally {
    sendingHosts.delete(host.name);
  }
}

// ---------------------------------------------------------------------------------------------
// Deleting, translating, opening a home page

type DeleteRequest = Extract<CommentCellAction, { action: 'deleteComment' }>;

async function askToDelete(ctx: Ctx): Promise<boolean> {
  if (ctx.getState().host.deleteSheet === 'options') {
    const choice = await popCupertinoModal([S.current.w5, 'Cancel']);
    return choice === S.current.w5 && ctx.isLive();
  }
  let picked = false;
  await popPostOperationModal(
    (action) => {
      picked = action === 'delete';
    },
    { hasMyself: true },
  );
  return picked && ctx.isLive();
}

/**
 * Deletes one's own comment or reply once the reader confirmed. The post's count drops by what
 * went: a top-level comment takes its replies with it.
 */
async function deleteComment(ctx: Ctx, value: DeleteRequest): Promise<void> {
  const post = ctx.getState().currentPost;
  if (!post) return;
  const seq = ctx.getState().openSeq;
  if (!(await askToDelete(ctx))) return;
  const s = S.current;
  customDialog(s.w122, s.w123, () => void confirmDelete(ctx, value, post, seq));
}

async function confirmDelete(ctx: Ctx, value: DeleteRequest, post: PostData, seq: number): Promise<void> {
  let reply: ApiReply | null = null;
  try {
    reply = await HttpProxy.deleteComment({ postsId: post.postsId ?? '', commentId: value.commentId ?? '', commentType: value.commentType });
  } catch (error) {
    vellog(`comment not deleted: ${String(error)}`);
  }
  if (!writeSucceeded(reply)) return;
  let removed: number;
  const state = ctx.getState();
  const showing = ctx.isLive() && state.openSeq === seq && state.currentPost === post;
  if (value.level === 1) {
    const gone = showing ? state.comments.find((row) => row.commentId === value.commentId) : undefined;
    removed = gone ? 1 + (gone.commentReplyList?.length ?? 0) : 1;
    if (gone) update(ctx, { comments: state.comments.filter((row) => row !== gone) });
    ToastUtils.showSuccess(S.current.w120);
  } else {
    removed = 1;
    const parent = showing ? state.comments.find((row) => row.commentId === value.superCommentId) : undefined;
    const replies = parent?.commentReplyList ?? [];
    if (parent && replies.some((reply) => reply.commentId === value.commentId)) {
      parent.commentReplyList = replies.filter((reply) => reply.commentId !== value.commentId);
      update(ctx, { comments: [...state.comments] });
    }
  }
  post.postsCommentNum = Math.max(0, (post.postsCommentNum ?? 0) - removed);
  if (ctx.isLive()) redraw(ctx);
  state.host.onPostChanged?.(post);
}

function translate(ctx: Ctx, value: Extract<CommentCellAction, { action: 'commenTranslation' }>): void {
  const { host } = ctx.getState();
  if (!host.translate) return;
  void host.translate(value, {
    rebuild: () => ctx.isLive() && redraw(ctx),
    comments: () => ctx.getState().comments,
    commentAnalytics: host.analytics ? { bloggerId: () => ctx.getState().currentPost?.userId } : null,
  });
}

function openCommenterHome(ctx: Ctx, value: Extract<CommentCellAction, { action: 'postAndComment' }>): void {
  const state = ctx.getState();
  if (state.host.unfocusBeforeJump && !state.isPanelClosed) state.focusNode.unfocus();
  void ctx.navigator.push('post_comment_path', {
    boschId: value.boschId,
    boschName: value.boschName,
    boschPic: value.boschPic,
    isMySelfFlag: isMySelfData(value.boschId),
  });
}

function onRowAction(ctx: Ctx, map: CommentCellAction): void | Promise<void> {
  switch (map.action) {
    case 'postAndComment':
      return openCommenterHome(ctx, map);
    case 'deleteComment':
      return deleteComment(ctx, map);
    case 'commenTranslation':
      return translate(ctx, map);
    case 'bgClick':
      if (!ctx.getState().isPanelClosed) ctx.getState().focusNode.unfocus();
      return;
  }
}

export const effect: EffectTable<CommentPanelState, CommentPanelAction, CommentPanelArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    const state = ctx.getState();
    // The home screen takes the keyboard from the comment field whenever its tab changes.
    ctx.onDispose(
      state.focusNode.addListener(() => {
        app().focusNode2 = state.focusNode;
      }),
    );
    ctx.onDispose(
      state.controller.attach((request) =>
        ctx.dispatch(request.kind === 'open' ? CommentPanelActionCreator.show(request.value) : CommentPanelActionCreator.close({ needOpration: true })),
      ),
    );
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    const state = ctx.getState();
    clearTimeout(slideTimers.get(state.controller));
    state.refreshController.stopIndicators();
    if (state.sheet !== 'closed') {
      if (state.tabScrollLocked) state.host.onTabSwipe?.(true);
      app().panelIsOpen = false;
    }
    if (app().focusNode2 === state.focusNode) app().focusNode2 = null;
  },
  [CommentPanelActionType.showCommentPanelAction]: (action, ctx) => showCommentPanel(ctx, action.payload),
  [CommentPanelActionType.closeCommentPanelAction]: (action, ctx) => closeCommentPanel(ctx, action.payload.needOpration === true),
  [CommentPanelActionType.loadCommentAction]: (_action, ctx) => loadMore(ctx),
  [CommentPanelActionType.sendCommentAction]: (action, ctx) => {
    const sending = sendPostComment(ctx, action.payload);
    record(ctx, ctx.getState().commentType === 1 ? 'AI_SQUARE_SendComment' : 'AI_SQUARE_SendReply');
    return sending;
  },
  [CommentPanelActionType.selRepleyCommentAction]: (action, ctx) => selectReply(ctx, action.payload),
  [CommentPanelActionType.rowAction]: (action, ctx) => onRowAction(ctx, action.payload),
  [CommentPanelActionType.headerDragDown]: (_action, ctx) => headerDragDown(ctx),
};
