/**
 * The two jumps out of a post, shared by the four pages that show post cards: continuing a shared
 * conversation on the Chat tab ("keepContact") and opening the role chat of a post's AI character
 * ("OvlinChat"). The hosts differ only as `JumpHost` says:
 *
 * | host | stored conversation | after storing | character re-entry guard | after the reply | failure message |
 * |---|---|---|---|---|---|
 * | "squarePage" | topicName, id | Chat tab; refresh 500 ms later | `isLoadingAiFriend` | flag cleared | toast |
 * | "topicDetailPage" | topicName, id | Chat tab; refresh 500 ms later (the topic page stays) | `isLoadingAiFriend` | flag cleared | overlay's own error |
 * | "postDetailPage" | topicName, type 2, id | back to the first route, Chat tab | none | overlay closed | toast |
 * | "userSquarePage" | type 2, topicName, id | back to the first route, Chat tab | none | overlay closed | toast |
 */
import type { BroadcastAction } from '../../framework/broadcasts';
import type { AppNavigator } from '../../framework/navigator';
import { S } from '../../generated/l10n';
import { isJsonObject, textOf } from '../../generated/json/base/json_value';
import { FriendModelData } from '../../model/friend_model_entity';
import { HttpProxy } from '../../net/http_proxy';
import { isReplyOk, type ApiReply } from '../../net/api_reply';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import { ChatActionCreator, ChatActionType } from '../chat_page/action';
import { HomeActionCreator, HomeActionType } from '../home_page/action';

export const CURRENT_CHAT_RECORD_KEY = 'current_chat_record';
/** The chat page loads the stored conversation this long after the Chat tab was selected. */
export const CHAT_REFRESH_DELAY_MS = 500;
/** The first page of AI characters, the only one looked through. */
export const AI_CHARACTER_QUERY = { type: 7, pageNum: 1, pageSize: 25 } as const;

export type JumpHost = 'squarePage' | 'topicDetailPage' | 'postDetailPage' | 'userSquarePage';

/** What a host hands the jumps: mostly its effect context. */
export interface JumpContext {
  host: JumpHost;
  /** False once the host page has closed. */
  isLive(): boolean;
  readonly navigator: AppNavigator;
  /** The jumps reach only the home screen's tab and the chat tab's refresh. */
  broadcast(action: Extract<BroadcastAction, { type: 'HomeAction.staticAction' | 'ChatAction.staticAction' }>): void;
  /**
   * The square and topic pages' `isLoadingAiFriend` flag; setting it also rebuilds the page. The
   * other hosts have none and let every tap send its request.
   */
  loadingAiFriend?: { get(): boolean; set(value: boolean): void } | null;
}

/** The payload of "keepContact" as the post card reports it. */
export interface KeepContactPayload {
  shareId?: unknown;
  [key: string]: unknown;
}

/** The payload of "OvlinChat" as the post card reports it. */
export interface OvlinChatPayload {
  atId?: unknown;
  postsId?: unknown;
  [key: string]: unknown;
}

function textField(value: unknown): string {
  return value === null || value === undefined ? '' : textOf(value);
}

/** The stored conversation, with the keys in the order each host writes them. */
export function chatRecordFor(host: JumpHost, topicName: string, id: string): Record<string, unknown> {
  switch (host) {
    case 'squarePage':
    case 'topicDetailPage':
      return { topicName, id };
    case 'postDetailPage':
      return { topicName, type: 2, id };
    case 'userSquarePage':
      return { type: 2, topicName, id };
  }
}

function selectChatTab(ctx: JumpContext): void {
  ctx.broadcast(HomeActionCreator.onStaticAction({ type: HomeActionType.selectPageAction, value: 0 }));
}

/**
 * Continues a shared conversation (`backToChatPage`): the server opens a copy for the reader,
 * which becomes the conversation the chat page opens, and the home screen shows its Chat tab. A
 * refused reply, or one without a conversation id, changes nothing and shows nothing.
 */
export async function backToChatPage(ctx: JumpContext, payload: KeepContactPayload): Promise<void> {
  const shareId = textField(payload.shareId);
  let reply: ApiReply | null = null;
  try {
    reply = await HttpProxy.chatContinues({ shareId });
  } catch (error) {
    vellog(`continue failed: ${String(error)}`);
  }
  if (!isReplyOk(reply)) return;
  const data = (reply as ApiReply).data;
  const chatId = isJsonObject(data) ? textField(data.chatId) : '';
  const topicName = isJsonObject(data) ? textField(data.topicName) : '';
  if (chatId === '') return;
  await Storage.setString(CURRENT_CHAT_RECORD_KEY, JSON.stringify(chatRecordFor(ctx.host, topicName, chatId)));
  if (ctx.host === 'squarePage' || ctx.host === 'topicDetailPage') {
    selectChatTab(ctx);
    // Never cancelled: the chat page reloads even when this page has closed meanwhile.
    setTimeout(() => ctx.broadcast(ChatActionCreator.onStaticAction({ type: ChatActionType.refreshDataAction })), CHAT_REFRESH_DELAY_MS);
    return;
  }
  if (ctx.isLive()) ctx.navigator.popToRoot();
  selectChatTab(ctx);
}

/** The characters of a reply's `data.list`, or null when the reply brought none. */
function charactersOf(reply: ApiReply | null): FriendModelData[] | null {
  if (!isReplyOk(reply)) return null;
  const data = (reply as ApiReply).data;
  const list = isJsonObject(data) ? data.list : undefined;
  if (!Array.isArray(list) || list.length === 0) return null;
  try {
    return list.map((item) => new FriendModelData().fromJson(isJsonObject(item) ? item : {}));
  } catch (error) {
    vellog(`AI characters unreadable: ${String(error)}`);
    return null;
  }
}

function showCharacterFailure(ctx: JumpContext): void {
  const text = S.current.w171;
  // The topic page shows the overlay's error as it is, without the toast's black box.
  if (ctx.host === 'topicDetailPage') void LoadingOverlay.showError(text);
  else ToastUtils.showError(text);
}

/**
 * Opens the role chat with the post's AI character (`jumOvlinChatWithParam`): the first page of
 * characters is asked for, and only a character whose id is the post's `atId`, found exactly once,
 * opens. No characters at all shows "Failed to initialize AI friends, please try again later!".
 */
export async function jumOvlinChatWithParam(ctx: JumpContext, payload: OvlinChatPayload): Promise<void> {
  const atId = textField(payload.atId);
  const postsId = textField(payload.postsId);
  const guarded = ctx.host === 'squarePage' || ctx.host === 'topicDetailPage';
  const guard = guarded ? (ctx.loadingAiFriend ?? null) : null;
  if (guard) {
    if (guard.get()) return;
    guard.set(true);
  }
  let reply: ApiReply | null = null;
  try {
    reply = await HttpProxy.requestAiObjectRole({ ...AI_CHARACTER_QUERY });
  } catch (error) {
    vellog(`AI characters failed: ${String(error)}`);
  }
  if (guarded) guard?.set(false);
  else LoadingOverlay.dismiss();
  const characters = charactersOf(reply);
  if (characters === null) {
    showCharacterFailure(ctx);
    return;
  }
  const matches = characters.filter((character) => (character.objectId ?? '') === atId);
  if (!ctx.isLive() || matches.length !== 1) return;
  void ctx.navigator.push('ovlin_Chat_page_path', { list: [matches[0]], postsId });
}
