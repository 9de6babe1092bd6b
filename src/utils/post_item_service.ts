/**
 * The two requests the post card makes itself: the like toggle and the look-up of the topic behind
 * a tapped tag. Every other act of the card goes to its host through the callback map.
 */
import { S } from '../generated/l10n';
import { isJsonObject } from '../generated/json/base/json_value';
import type { PostData } from '../model/post_model_entity';
import { HttpProxy } from '../net/http_proxy';
import { isReplyOk, replyDataMap, replyMessage, writeSucceeded } from '../net/api_reply';
import { getNavigator } from '../framework/navigator';
import { GlobalSingleton } from './global_singleton';
import { LoadingOverlay } from './loading_overlay';
import { notify } from './notification_center';
import { ToastUtils } from './toast_utils';
import { vellog } from './vellog';

/** Posts whose like request is on its way, by `postsId`, across every card that shows them. */
const likesInFlight = new Set<string>();

export function isLikeInFlight(post: PostData): boolean {
  return likesInFlight.has(post.postsId ?? '');
}

/**
 * The like button's tap: toggles the like through the server and answers the liked state to show.
 * The data change only once the server confirmed (code 0, `resultData` true); a refused or
 * failed toggle leaves heart and count as they were before the tap. The server toggles on every
 * request, so a tap while the post's request runs sends nothing (a second toggle would undo the
 * first), and nothing is ever retried.
 */
export async function onLikeButtonTapped(post: PostData): Promise<boolean> {
  const likedBefore = post.postsLikeFlag === 1;
  if (GlobalSingleton._getInstance().userId === null) {
    GlobalSingleton.openSignInSheet();
    return likedBefore;
  }
  const key = post.postsId ?? '';
  if (likesInFlight.has(key)) return likedBefore;
  likesInFlight.add(key);
  try {
    const reply = await HttpProxy.postsLike({ postsId: post.postsId });
    if (!writeSucceeded(reply)) return post.postsLikeFlag === 1;
    const liked = post.postsLikeFlag === 1;
    post.postsLikeFlag = liked ? 2 : 1;
    post.postsLikeNum = (post.postsLikeNum ?? 0) + (liked ? -1 : 1);
    notify('noti_squareItemChanged', { type: 'praise', postData: post });
    return !liked;
  } finally {
    likesInFlight.delete(key);
  }
}

/**
 * A tapped topic tag ("#" and a name): finds the tag's topic among the post's topics, asks the
 * server for it and opens its page. A topic the server does not know shows "The topic does not
 * exist"; a refused request shows the server's message.
 */
export async function openTopicOfTag(post: PostData, tag: string): Promise<void> {
  if (GlobalSingleton._getInstance().checkIsLogin()) return;
  try {
    const entry = (post.squarePostTagsDTOList ?? []).find((topic) => `#${topic.topicName ?? ''}` === tag);
    if (!entry) return;
    void LoadingOverlay.show();
    const reply = await HttpProxy.queryTopics({ topicId: entry.topicId });
    LoadingOverlay.dismiss();
    if (!isReplyOk(reply)) {
      ToastUtils.showError(replyMessage(reply));
      return;
    }
    const list = replyDataMap(reply)?.list;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!isJsonObject(first)) {
      ToastUtils.showError(S.current.w324);
      return;
    }
    void getNavigator().push('topic_detail_page_path', { topic: first });
  } catch (error) {
    vellog(`topic of ${tag} not opened: ${String(error)}`);
  }
}

/** Only a web page opens from a post: a link of any other scheme is ignored. */
export function isWebLink(link: string | null | undefined): link is string {
  return typeof link === 'string' && /^https?:\/\//i.test(link.trim());
}

/** Forgets the requests in flight (tests only). */
export function resetPostItemServiceForTesting(): void {
  likesInFlight.clear();
}
