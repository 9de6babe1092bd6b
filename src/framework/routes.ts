/**
 * Every route key of the app with the named arguments its page reads. A push checks its arguments
 * against this table, so a missing or mistyped argument is a compile error, not a blank screen.
 * An optional argument is one the page accepts as absent.
 */
import type { DialogRecordEntity } from '../model/dialog_record_entity';
import type { FriendModelData } from '../model/friend_model_entity';
import type { PostData } from '../model/post_model_entity';
import type { SetModel } from '../model/voice_set_entity';

/** A topic as the square and the post cards hand it on: the decoded JSON of the topic. */
export type TopicArgument = Record<string, unknown>;

/** A card's request to open the comment panel (its "comment" report), handed to the list's host. */
export interface CommentRequest {
  type: 'comment';
  postData: PostData;
  showkeyboard: boolean;
  userId: string;
}

export interface RouteArguments {
  home_page_path: { selectPageIdx?: number };
  chat_page_path: { friendId?: string | null; boschName?: string; id?: string | null; officialAccount?: boolean };
  discover_page_path: Record<string, never>;
  setting_page_path: Record<string, never>;
  chat_record_page_path: { chatId?: string | null; type?: number };
  share_page_path: Record<string, never>;
  share_content_page_path: { scale?: number; showRadio?: boolean };
  login_page_path: Record<string, never>;
  user_info_page_path: { showOutBtn?: boolean };
  auth_mailbox_page_path: { callback?: (result?: unknown) => void; type?: number };
  info_edite_page_path: { title?: string | null; text?: string; callback?: (text: string) => void };
  protocol_page_path: { type?: string; url?: string; postsId?: string | null; advertPosition?: string | null };
  chat_content_path: Record<string, never>;
  language_page_path: { fullscreenDialog?: boolean; type?: number };
  voice_set_page_path: { type?: number; setModel?: SetModel };
  square_page_path: Record<string, never>;
  user_square_page_path: { squareType: number; boschId: string | null; callback?: (request: CommentRequest) => void };
  publish_post_page_path: { type?: number; text?: string; imageUrl?: string | null; topic?: TopicArgument | null };
  post_detail_page_path: { postId: string | null };
  post_comment_path: { boschId: string | null; boschName?: string | null; boschPic?: string | null; officialFlag?: number; isMySelfFlag?: boolean };
  post_notice_page_path: { commentNotice: number; likeNotice: number };
  notice_set_page_path: { setModel?: SetModel | null; callback?: (setModel: SetModel) => void };
  common_set_page_path: { setModel?: SetModel | null; callback?: (setModel: SetModel) => void };
  follow_page_path: { boschId: string | null; idx?: number; boschName?: string };
  ai_friend_page_path: { friendType: number; friendModelData?: FriendModelData | null };
  ai_friend_set_page_path: { friendType: number; friendModelData: FriendModelData };
  ovlin_Chat_page_path: { list: FriendModelData[]; postsId?: string | null; fromType?: number };
  ai_draw_page_path: { data?: Record<string, unknown> | DialogRecordEntity | null };
  info_collect_page_path: { data: string };
  wallet_page_path: { goldBalance?: number | null };
  wallet_detail_page_path: { idx?: number };
  about_us_page_path: Record<string, never>;
  topic_detail_page_path: { topic: TopicArgument };
  user_feedback_page_path: Record<string, never>;
  system_message_page_path: Record<string, never>;
  invite_friends_page_path: Record<string, never>;
}

export type RouteKey = keyof RouteArguments;

/** The argument list of a push: none for a page that reads none, optional when all are optional. */
export type RouteArgsParam<K extends RouteKey> =
  RouteArguments[K] extends Record<string, never> ? [args?: Record<string, never>] : Partial<RouteArguments[K]> extends RouteArguments[K] ? [args?: RouteArguments[K]] : [args: RouteArguments[K]];
