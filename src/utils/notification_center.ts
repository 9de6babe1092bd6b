/**
 * The in-process broadcast: callbacks registered by name and observer key are called at once, in
 * the order their keys were first added.
 */
import type { CountryModel } from '../model/country_model';
import type { CommentData, PostData } from '../model/post_model_entity';
import type { SetModel } from '../model/voice_set_entity';
import { vellog } from './vellog';

export class NotificationObject {
  constructor(public object: unknown = null) {}
}

export type NotificationCallback = (noti: NotificationObject | null) => void;

export class NotificationCenter {
  static notificationMap = new Map<string, Map<string, NotificationCallback>>();
  private static handle: NotificationCenter | null = null;

  static _getInstance(): NotificationCenter {
    NotificationCenter.handle = new NotificationCenter();
    return NotificationCenter.handle;
  }

  addObserver(name: string, key: string | null | undefined, callback: NotificationCallback): void {
    if (!name) return;
    const observerKey = key ?? name;
    const observers = NotificationCenter.notificationMap.get(name);
    // A Map keeps an existing key in its place when its value is replaced.
    if (observers) observers.set(observerKey, callback);
    else NotificationCenter.notificationMap.set(name, new Map([[observerKey, callback]]));
  }

  postNotification(name: string, options: { noti?: NotificationObject | null } = {}): void {
    const observers = NotificationCenter.notificationMap.get(name);
    if (!observers) return;
    // A snapshot, so observers added or removed by a callback take effect from the next post.
    for (const [key, callback] of [...observers]) {
      if (!callback) continue;
      try {
        callback(options.noti ?? null);
      } catch (error) {
        // One faulty observer must not keep the others from hearing the notification.
        vellog(`notification "${name}" observer "${key}" failed: ${String(error)}`);
      }
    }
  }

  removeNotification(name: string, options: { observer?: string | null } = {}): void {
    const observers = NotificationCenter.notificationMap.get(name);
    if (!observers) return;
    if (options.observer === undefined || options.observer === null) NotificationCenter.notificationMap.delete(name);
    else observers.delete(options.observer);
  }
}


// ---------------------------------------------------------------------------------------------
// The app's notifications, each with the payload its posters send. Posting or observing through
// `notify` and `observe` checks the payload against this table.

/** What changed about the signed-in user. */
export type UserInfoChange = 'logined' | 'logouted' | 'nickName' | 'avatarUrl' | 'birthday' | 'phone' | 'mail' | 'userIntro' | 'userSex';

/** A decoded socket push: the server's frame as a map. */
export type PushFrame = Record<string, unknown>;

/** A like or a comment on a post, as the post card, the comment rows and the comment senders tell it. */
export interface SquareItemChange {
  type: 'praise' | 'comment';
  postData: PostData | null;
  commentText?: string;
  image?: string | null;
  commentId?: string | null;
  commentData?: CommentData | null;
  commentType?: number;
  repleyedCommentId?: string | null;
  oneLevCommentId?: string | null;
}

export interface AppNotifications {
  app_enter_background: void;
  noti_comparisonVersionUpdate: void;
  noti_deviceTokenChanged: string | null;
  noti_VoiceToTextChanged: string | null;
  noti_userInfoChanged: UserInfoChange;
  noti_languageChanged: CountryModel;
  noti_MotherLanguage: CountryModel;
  noti_goldChangeNotice: { goldBalance: number | null };
  noti_com_like_redDot: PushFrame;
  noti_friend_msg_redDot: PushFrame;
  noti_postUpdate: PushFrame;
  /** The socket's push frame; the official-messages page posts it with none. */
  sys_notice: PushFrame | void;
  noti_left_draw_del_chat: string | null;
  noti_clickConcernNotice: void;
  noti_canelConcernNotice: void;
  noti_squareItemChanged: SquareItemChange;
  noti_releasedPost: void;
  noti_topic_list_refresh: void;
  noti_commentPanelNoticeChanged: unknown;
  noti_setInfoChanged: SetModel;
  noti_videoChangeText: string;
  noti_hiddenKeyBord: { hiddenKeyBord: boolean; objectId: string | null };
  noti_stopOvlinItemVoice: void;
}

export type NotificationName = keyof AppNotifications;

type PayloadArgs<N extends NotificationName> = [AppNotifications[N]] extends [void] ? [] : undefined extends AppNotifications[N] ? [payload?: AppNotifications[N]] : [payload: AppNotifications[N]];

/** Posts `name` with its payload to every observer, in their order. */
export function notify<N extends NotificationName>(name: N, ...payload: PayloadArgs<N>): void {
  const object = payload[0];
  NotificationCenter._getInstance().postNotification(name, { noti: object === undefined ? null : new NotificationObject(object) });
}

/**
 * Observes `name` under `key` (null: the name itself) and hands the callback the payload alone.
 * Returns the removal of this one observer, for the page's dispose.
 */
export function observe<N extends NotificationName>(
  name: N,
  key: string | null,
  callback: (payload: AppNotifications[N] | undefined) => void,
): () => void {
  const center = NotificationCenter._getInstance();
  center.addObserver(name, key, (noti) => callback(noti?.object as AppNotifications[N] | undefined));
  const observer = key ?? name;
  return () => center.removeNotification(name, { observer });
}
