/**
 * A user's posts or comments list: pages from the server, one request at a time, and what its
 * cards report (the operation sheet, deleting a preview comment, translation, the two jumps).
 * A page that fails is asked for again by the next pull: the page number moves only once a page
 * has arrived.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { intOf, isJsonObject } from '../../generated/json/base/json_value';
import { S } from '../../generated/l10n';
import { CommentData, PostData, PostPageData, XlistItemData } from '../../model/post_model_entity';
import { isReplyOk, writeSucceeded, type ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { isMySelfData } from '../../utils/common_utils';
import { customDialog, popCupertinoModal } from '../../utils/dialog_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { observe } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import { popPostOperationModal, popPostReportListModal, popReportSuccessModal } from '../../widgets/operation_dialog';
import { backToChatPage, jumOvlinChatWithParam, type JumpContext } from '../post_routines/post_jumps';
import { translationPostText } from '../post_routines/post_translation';
import { PostCommentActionCreator } from '../post_comment_page/action';
import { UserSquareActionCreator, UserSquareActionType, type LoadDataValue, type UserSquareAction } from './action';
import { PREVIEW_COMMENTS, USER_SQUARE_PAGE_SIZE, type UserSquareArgs, type UserSquareState } from './state';

/**
 * Helpers take the context, not a state snapshot, so code that resumes after an `await` can read
 * the current state with `getState()`.
 */
type Ctx = EffectContext<UserSquareState, UserSquareAction, UserSquareArgs>;

/**
 * Needed after a row object was changed in place: the block keeps its identity then, and only the
 * raised `revision` makes a new state.
 */
function rebuild(ctx: Ctx): void {
  ctx.dispatch(UserSquareActionCreator.touched());
}

/** The block of a reply's `data`: its entries sorted into posts (previews cut to four) and comments. */
export function readUserSquareBlock(data: Record<string, unknown>): PostPageData {
  // `list` is held back from the parser because its entries are wrappers that may hold a post or a
  // comment. The rest is parsed as paging data, and the two row lists are filled by hand below.
  const { list, ...paging } = data;
  const block = new PostPageData().fromJson({ ...paging, xlist: null, commetlist: null });
  const posts: PostData[] = [];
  const comments: CommentData[] = [];
  // A `list` that is missing or no array gives an empty block, not an error; entries that are no
  // objects are skipped.
  for (const raw of Array.isArray(list) ? list : []) {
    if (!isJsonObject(raw)) continue;
    const entry = new XlistItemData().fromJson(raw);
    // An entry holding both kinds counts as a post, one holding neither is dropped. A preview of
    // six comments keeps the first four; a missing one becomes an empty array.
    if (entry.squarePostsInfoVO) {
      const post = entry.squarePostsInfoVO;
      const preview = post.commentList ?? [];
      post.commentList = preview.length > PREVIEW_COMMENTS ? preview.slice(0, PREVIEW_COMMENTS) : preview;
      posts.push(post);
    } else if (entry.commentPostVO) comments.push(entry.commentPostVO);
  }
  block.list = posts;
  block.commetlist = comments;
  return block;
}

/**
 * A missing or null total, and one that `intOf` throws on or yields nothing for, becomes 0, so the
 * reducer's end test is given a number in each case.
 */
function totalOf(data: Record<string, unknown>): number {
  try {
    return data.total === null || data.total === undefined ? 0 : (intOf(data.total, 'total') ?? 0);
  } catch {
    return 0;
  }
}

/** Loads `page`; dropped while another load runs (its indicator stops with the load in flight). */
export async function getUserSquareList(ctx: Ctx, page: number): Promise<void> {
  // The flag is tested and raised before the first `await`, so a second call made while the
  // request is out finds it set and leaves.
  const { isLoading, squareType, boschId, refreshController } = ctx.getState();
  if (isLoading) return;
  ctx.dispatch(UserSquareActionCreator.update({ isLoading: true }));
  // Stays null when the request throws, which then takes the same way out as a reply that is not
  // ok.
  let reply: ApiReply | null = null;
  try {
    reply = await HttpProxy.userSquare({ pageNum: page, pageSize: USER_SQUARE_PAGE_SIZE, squareType, userId: boschId });
  } catch (error) {
    vellog(`user list failed: ${String(error)}`);
  }
  // The page may have closed during the request. Its dispose handler has stopped the indicators by
  // then, so there is nothing left to do.
  if (!ctx.isLive()) return;
  const data = isReplyOk(reply) ? reply.data : undefined;
  // Each way out from here on has to lower `isLoading`; left raised, it would make every later
  // load return at the top. `pageNum` is not touched, so after page 1 a failed page 2 is asked for
  // as page 2 again.
  if (!isJsonObject(data)) {
    ctx.dispatch(UserSquareActionCreator.update({ isLoading: false }));
    refreshController.stopIndicators();
    return;
  }
  let block: PostPageData;
  try {
    block = readUserSquareBlock(data);
  } catch (error) {
    vellog(`user list unreadable: ${String(error)}`);
    ctx.dispatch(UserSquareActionCreator.update({ isLoading: false }));
    refreshController.stopIndicators();
    return;
  }
  // Set before the dispatch because the reducer reads it to decide whether more pages follow.
  // `pageArrived` lowers `isLoading` itself, so no separate `update` is sent here.
  block.total = totalOf(data);
  ctx.dispatch(UserSquareActionCreator.pageArrived({ postPageData: block, pageNum: page }));
  refreshController.stopIndicators();
}

/**
 * A name that is null or missing matches any list, so a pull without names passes both tests. A
 * pull naming `squareType` 2 leaves a list of type 1 untouched, its completion included.
 */
function onLoadData(ctx: Ctx, value: LoadDataValue): void {
  const state = ctx.getState();
  // The home page's pull-down names the list it is meant for.
  if (value.boschId !== undefined && value.boschId !== null && value.boschId !== state.boschId) return;
  if (value.squareType !== undefined && value.squareType !== null && value.squareType !== state.squareType) return;
  // Handed over before the early returns below: if a load is already running, the
  // `stopIndicators()` at its end then comes after this pull has registered.
  if (value.complete) state.refreshController.beginRefresh(value.complete);
  // Only a literal true asks for the next page; false, null and a missing value all mean page 1,
  // which is loaded whatever `hasMore` says. With page 2 shown, a pull for more asks for page 3.
  const more = value.isMore === true;
  if (more && !state.hasMore) {
    state.refreshController.loadComplete();
    return;
  }
  if (state.isLoading) return;
  void getUserSquareList(ctx, more ? state.pageNum + 1 : 1);
}

/**
 * Hands out the state's own array, not a copy, so a caller that changes a row must call `rebuild`
 * afterwards. Empty until a page has arrived.
 */
function posts(ctx: Ctx): PostData[] {
  return ctx.getState().postPageData?.list ?? [];
}

/**
 * Returns whether the post was still in the list. False means nothing was dispatched, for example
 * because a reload has already dropped the row.
 */
function removePost(ctx: Ctx, postsId: string | null): boolean {
  const block = ctx.getState().postPageData;
  const list = block?.list;
  if (!block || !list) return false;
  if (!list.some((post) => post.postsId === postsId)) return false;
  ctx.dispatch(UserSquareActionCreator.postRemoved(postsId));
  return true;
}

/**
 * The row goes only after the server has confirmed the deletion, so a refused request leaves the
 * list as it was. The success toast also depends on the row having been there to remove.
 */
function deleteOwnPost(ctx: Ctx, post: PostData): void {
  customDialog(S.current.w118, S.current.w119, () => {
    void (async () => {
      const reply = await HttpProxy.deletePosts({ postsId: post.postsId });
      if (!writeSucceeded(reply) || !ctx.isLive()) return;
      if (!removePost(ctx, post.postsId)) return;
      vellog(`post ${post.postsId ?? ''} deleted`);
      ToastUtils.showSuccess(S.current.w120);
    })();
  });
}

/**
 * The author decides which sheet opens: on the user's own post only `delete` has an effect, on
 * another's post the choice is between hiding and reporting.
 */
function onOperation(ctx: Ctx, post: PostData): void {
  if (isMySelfData(post.userId)) {
    void popPostOperationModal((word) => {
      if (word === 'delete') deleteOwnPost(ctx, post);
    }, { hasMyself: true });
    return;
  }
  void popPostOperationModal((word) => {
    if (word === 'hidePost') {
      // Unlike a deletion, hiding takes the row away before the server answers. The reply is only
      // logged and does not bring the row back.
      removePost(ctx, post.postsId);
      void HttpProxy.hidePost({ id: post.postsId, type: 1 }).then((reply) => {
        if (writeSucceeded(reply)) vellog(`post ${post.postsId ?? ''} hidden`);
      });
      return;
    }
    // Any word other than `hidePost` ends up here.
    void popPostReportListModal(() => void popReportSuccessModal());
  });
}

/**
 * Asks twice, first by a sheet and then by a dialog. Liveness is tested after the sheet and again
 * after the request, since the page can close during either wait.
 */
async function onDeleteComment(ctx: Ctx, value: { postsId: string; commentId: string; commentType: number }): Promise<void> {
  const chosen = await popCupertinoModal([S.current.w5, 'Cancel']);
  if (chosen === undefined || !ctx.isLive()) return;
  customDialog(S.current.w122, S.current.w123, () => {
    void (async () => {
      const reply = await HttpProxy.deleteComment({ postsId: value.postsId, commentId: value.commentId, commentType: value.commentType });
      if (!writeSucceeded(reply) || !ctx.isLive()) return;
      // The posts are read anew after the request, so the search runs on the rows shown now and
      // not on those from when the sheet opened. Removing index 1 of four joins the parts 0 to 1
      // and 2 to 4, leaving three; the preview is not refilled. The post itself is changed in
      // place, hence the `rebuild`.
      for (const post of posts(ctx)) {
        if (post.postsId !== value.postsId || !post.commentList) continue;
        const index = post.commentList.findIndex((comment) => comment.commentId === value.commentId);
        if (index >= 0) post.commentList = [...post.commentList.slice(0, index), ...post.commentList.slice(index + 1)];
      }
      rebuild(ctx);
      vellog(`comment ${value.commentId} deleted`);
      ToastUtils.showSuccess(S.current.w120);
    })();
  });
}

/** The signed-in user's new name or picture on their posts, preview comments and comments. */
function onUserInfoChanged(ctx: Ctx, change: string | undefined): void {
  // The notice says only which field changed. The values come from the singleton, so it must hold
  // the new ones before the notice goes out.
  if (change !== 'avatarUrl' && change !== 'nickName') return;
  const user = GlobalSingleton._getInstance().userModelEntity.data;
  if (!user || GlobalSingleton._getInstance().userId === null) return;
  const renameComment = (comment: CommentData): void => {
    if (comment.userId !== user.userId) return;
    comment.userPic = user.avatarUrl;
    comment.userNickName = user.nickName;
  };
  const state = ctx.getState();
  // In a posts list the inner loop runs for each post, whoever wrote it, because the user's
  // comments can stand under other people's posts.
  if (state.squareType === 1) {
    for (const post of posts(ctx)) {
      if (post.userId === user.userId) {
        post.userPic = user.avatarUrl;
        post.userNickName = user.nickName;
      }
      for (const comment of post.commentList ?? []) renameComment(comment);
    }
  } else for (const comment of state.postPageData?.commetlist ?? []) renameComment(comment);
  rebuild(ctx);
}

function jumpContext(ctx: Ctx): JumpContext {
  return { host: 'userSquarePage', isLive: ctx.isLive, navigator: ctx.navigator, broadcast: ctx.broadcast };
}

export const effect: EffectTable<UserSquareState, UserSquareAction, UserSquareArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    void getUserSquareList(ctx, 1);
    // The key belongs to this list alone, so `stop` ends this observer and leaves those of other
    // open lists in place.
    const stop = observe('noti_userInfoChanged', ctx.getState().observerKey, (change) => onUserInfoChanged(ctx, change));
    ctx.onDispose(stop);
  },
  [Lifecycle.dispose]: (_action, ctx) => ctx.getState().refreshController.stopIndicators(),
  [UserSquareActionType.onLoadDataAction]: (action, ctx) => onLoadData(ctx, action.payload),
  [UserSquareActionType.reciveNoticeAction]: (_action, ctx) => {
    vellog(`user ${ctx.getState().boschId} list ${ctx.getState().squareType} reloads after a post changed`);
    // Page 1 replaces the whole block: a list that had grown to three pages falls back to the
    // first, and pulls load the others again.
    void getUserSquareList(ctx, 1);
  },
  [UserSquareActionType.delPostAction]: (action, ctx) => onOperation(ctx, action.payload),
  [UserSquareActionType.deleteComment]: (action, ctx) => onDeleteComment(ctx, action.payload),
  [UserSquareActionType.keepContactAction]: (action, ctx) => backToChatPage(jumpContext(ctx), action.payload),
  [UserSquareActionType.translatePostTextAction]: (action, ctx) => translationPostText(action.payload.postData, { rebuild: () => rebuild(ctx) }),
  [UserSquareActionType.jumOvlinChatAction]: (action, ctx) => jumOvlinChatWithParam(jumpContext(ctx), action.payload),
  // The follow of the list's user is his home page's to carry out (its toast, its analytics).
  [UserSquareActionType.followAction]: (action, ctx) => {
    // A post without an author sends nothing. The action belongs to another page's set, so it is
    // broadcast and not dispatched to this list.
    const authorId = action.payload.postData.userId;
    if (authorId) ctx.broadcast(PostCommentActionCreator.followFromCard({ boschId: authorId }));
  },
};
