/**
 * The post detail page's effects: loading the post with its comments, the likes and comments
 * other views announce, the operation sheet, deleting comments, translation and the jumps.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { isJsonObject } from '../../generated/json/base/json_value';
import { S } from '../../generated/l10n';
import { CommentData, PostData } from '../../model/post_model_entity';
import { isReplyOk, writeSucceeded, type ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { isMySelfData } from '../../utils/common_utils';
import { customDialog, popCupertinoModal } from '../../utils/dialog_utils';
import { observe, type SquareItemChange } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import { popPostOperationModal, popPostReportListModal, popReportSuccessModal } from '../../widgets/operation_dialog';
import { backToChatPage, jumOvlinChatWithParam, type JumpContext } from '../post_routines/post_jumps';
import { translationPostText, translationText } from '../post_routines/post_translation';
import { PostDetailActionCreator, PostDetailActionType, type PostDetailAction } from './action';
import { placeholderRow, type PostDetailArgs, type PostDetailState } from './state';

type Ctx = EffectContext<PostDetailState, PostDetailAction, PostDetailArgs>;

/** The page goes back to the first route this long after its post was deleted. */
export const LEAVE_AFTER_DELETE_MS = 500;

/**
 * Needed after a change inside the post or a row: the state still holds the same objects, so only
 * an action makes the page draw them again.
 */
function rebuild(ctx: Ctx): void {
  ctx.dispatch(PostDetailActionCreator.touched());
}

/** The post and its rows of a reply, or null when the reply has no post (deleted, refused, failed). */
export function readPostDetail(reply: unknown): { post: PostData; rows: CommentData[] } | null {
  // `loadPost` passes null when the request threw, so this check has to come before the reply is
  // read.
  if (!isReplyOk(reply)) return null;
  const data = (reply as ApiReply).data;
  // A successful code is not enough: a reply can succeed and still carry no post, and that counts
  // as no post.
  if (!isJsonObject(data) || !isJsonObject(data.squarePostsInfoVO)) return null;
  try {
    const post = new PostData().fromJson(data.squarePostsInfoVO);
    // Anything but an array gives no comments, and entries that are not objects are dropped, so
    // one bad entry does not lose the post.
    const comments = Array.isArray(data.postsCommentList) ? data.postsCommentList.filter(isJsonObject).map((item) => new CommentData().fromJson(item)) : [];
    // Row 0 stands for the post's card and the comments start at index 1: two comments make three
    // rows. Code that wants only comments must skip the first row, as the translation effect does.
    return { post, rows: [placeholderRow(), ...comments] };
  } catch (error) {
    vellog(`post unreadable: ${String(error)}`);
    return null;
  }
}

/**
 * Leaves `rows` in one of two states: card and comments after a readable reply, or an empty list,
 * which the page shows as a deleted post. Before the first load `rows` is null.
 */
export async function loadPost(ctx: Ctx): Promise<void> {
  const { postId } = ctx.getState();
  let reply: ApiReply | null = null;
  try {
    reply = await HttpProxy.viewPosts({ postsId: postId });
  } catch (error) {
    vellog(`post failed: ${String(error)}`);
  }
  // The page may have been closed while the request ran; its state must not be updated then.
  if (!ctx.isLive()) return;
  const read = readPostDetail(reply);
  // The failure patch names only `rows`, so a post loaded earlier stays in the state.
  ctx.dispatch(read ? PostDetailActionCreator.update({ post: read.post, rows: read.rows }) : PostDetailActionCreator.update({ rows: [] }));
}

/**
 * Notices go to every observer, so this first makes sure that the change concerns the post shown
 * here.
 */
function onSquareItemChanged(ctx: Ctx, change: SquareItemChange | undefined): void {
  const changed = change?.postData ?? null;
  // A missing id becomes the empty string, which the next check rejects; otherwise two posts
  // without ids could pass for the same one.
  const postsId = changed?.postsId ?? '';
  const post = ctx.getState().post;
  if (!changed || postsId === '' || !post || post.postsId !== postsId) return;
  // A like notice carries the new values, so they are copied without a request. A comment notice
  // leads to a full reload, which brings the new rows.
  if (change?.type === 'praise') {
    post.postsLikeNum = changed.postsLikeNum;
    post.postsLikeFlag = changed.postsLikeFlag;
    rebuild(ctx);
  } else if (change?.type === 'comment') void loadPost(ctx);
}

/**
 * Asks twice, first with the sheet and then with the dialog, and sends the request only from the
 * dialog's confirm callback.
 */
async function deleteOwnPost(ctx: Ctx, post: PostData): Promise<void> {
  const chosen = await popCupertinoModal([S.current.w5, 'Cancel']);
  if (chosen === undefined || !ctx.isLive()) return;
  customDialog(S.current.w118, S.current.w119, () => {
    void (async () => {
      const reply = await HttpProxy.deletePosts({ postsId: post.postsId });
      // A refused delete ends here: the rows stay, and neither the toast nor the jump follows.
      if (!writeSucceeded(reply)) return;
      // Empty rows show the post as deleted during the wait before the jump.
      if (ctx.isLive()) ctx.dispatch(PostDetailActionCreator.update({ rows: [] }));
      ToastUtils.showSuccess(S.current.w120);
      setTimeout(() => ctx.navigator.popToRoot(), LEAVE_AFTER_DELETE_MS);
    })();
  });
}

/**
 * Serves one action for two cases: the reader's own post goes to deletion, another user's post to
 * the sheet with hiding and reporting.
 */
function onOperation(ctx: Ctx, post: PostData): void {
  if (isMySelfData(post.userId)) {
    void deleteOwnPost(ctx, post);
    return;
  }
  void popPostOperationModal((word) => {
    if (word === 'hidePost') {
      // The outcome is only logged; the hidden post stays on this page.
      void HttpProxy.hidePost({ id: post.postsId, type: 1 }).then((reply) => {
        if (writeSucceeded(reply)) vellog(`post ${post.postsId ?? ''} hidden`);
      });
    } else if (word === 'reportPost') void popPostReportListModal(() => void popReportSuccessModal());
  });
}

async function onDeleteComment(ctx: Ctx, map: { commentId: string | null; commentType: number | null }): Promise<void> {
  const chosen = await popCupertinoModal([S.current.w5, 'Cancel']);
  if (chosen === undefined || !ctx.isLive()) return;
  customDialog(S.current.w122, S.current.w123, () => {
    void (async () => {
      // The post id is read from the state when the dialog is confirmed; the comment's id and type
      // come from the row that reported the tap.
      const reply = await HttpProxy.deleteComment({ postsId: ctx.getState().postId, commentId: map.commentId, commentType: map.commentType });
      // Reloading replaces all rows with the server's list instead of removing one row locally.
      if (writeSucceeded(reply) && ctx.isLive()) await loadPost(ctx);
    })();
  });
}

/**
 * Passes `isLive` as a function, not its result, so a routine can ask again after it has waited.
 */
function jumpContext(ctx: Ctx): JumpContext {
  return { host: 'postDetailPage', isLive: ctx.isLive, navigator: ctx.navigator, broadcast: ctx.broadcast };
}

export const effect: EffectTable<PostDetailState, PostDetailAction, PostDetailArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    // Without a post id nothing is requested and `rows` stays null.
    if (ctx.getState().postId !== null) void loadPost(ctx);
    // The key belongs to this page instance, so two detail pages over each other can both observe,
    // and disposing one leaves the other's observer in place.
    ctx.onDispose(observe('noti_squareItemChanged', ctx.getState().observerKey, (change) => onSquareItemChanged(ctx, change)));
  },
  [PostDetailActionType.deleteComment]: (action, ctx) => onDeleteComment(ctx, action.payload),
  [PostDetailActionType.keepContactAction]: (action, ctx) => backToChatPage(jumpContext(ctx), action.payload),
  [PostDetailActionType.delPostAction]: (action, ctx) => onOperation(ctx, action.payload),
  [PostDetailActionType.jumPostCommentAction]: (action, ctx) => {
    const { boschId, boschName, boschPic } = action.payload;
    // Ownership is worked out here and passed along, since the home page takes the flag from its
    // arguments and otherwise starts with false.
    void ctx.navigator.push('post_comment_path', { boschId, boschName, boschPic, isMySelfFlag: isMySelfData(boschId) });
  },
  [PostDetailActionType.translatePostTextAction]: (action, ctx) => translationPostText(action.payload.postData, { rebuild: () => rebuild(ctx) }),
  // `comments` is a function, so it reads the rows current at the time of the call, even after a
  // reload. `slice(1)` leaves out the card's placeholder row, and null rows give an empty list.
  [PostDetailActionType.commenTranslateAction]: (action, ctx) =>
    translationText(action.payload, { rebuild: () => rebuild(ctx), comments: () => ctx.getState().rows?.slice(1) ?? [] }),
  [PostDetailActionType.jumOvlinChatAction]: (action, ctx) => jumOvlinChatWithParam(jumpContext(ctx), action.payload),
};
