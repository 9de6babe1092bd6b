/**
 * The conversation with one AI character of the role chat: history pages, the type "13" send with
 * its placeholder row, the reply, the reply timeout, the introduction record and the reports to the
 * page. One model per character lives as long as the page; its view subscribes to it.
 */
import { DialogRecordEntity, DialogRecordList } from '@/model/dialog_record_entity';
import type { FriendModelData } from '@/model/friend_model_entity';
import { readReply } from '@/net/api_reply';
import { HttpProxy } from '@/net/http_proxy';
import { replyIdemId, replyRow, roleChatFrame } from '@/socket/chat_protocol';
import type { ChatReplyFrame } from '@/socket/frames';
import { SocketUtils, type SocketReplyCallback } from '@/socket/socket_utils';
import { GlobalSingleton } from '@/utils/global_singleton';
import { observe } from '@/utils/notification_center';
import { Storage } from '@/utils/storage';

export const INTRO_VOICE_PLAY_RECORD = 'intro_voice_play_redord22';
/** Rows per history page; a `total` below it is the only page. */
const HISTORY_PAGE_SIZE = 10;
const HISTORY_TYPE = 7;
/** Older rows load when the list is this close (in pixels) to its oldest row. */
export const LOAD_MORE_DISTANCE = 100;
/** A reply that has not come by then is given up: the placeholder goes and sending works again. */
export const REPLY_TIMEOUT_MS = 12_000;

export type FriendChatsReport =
  | { type: 'coin' }
  | { type: 'refreshSurplusNum'; prereduction: boolean }
  | { type: 'showGudieUpAnima' }
  | { type: 'canTurnPage'; val: boolean }
  | { type: 'openPanelAction' };

export interface FriendChatsSnapshot {
  chatList: DialogRecordList[];
  isLoading: boolean;
  topicName: string;
  chatId: string;
  pageNum: number;
  isAnswering: boolean;
  hasMore: boolean;
  canOpenPanel: boolean;
}

/** A placeholder: no type and no chatLogId; it carries the idemId of the message it waits for. */
export function isPlaceholder(row: DialogRecordList): boolean {
  return (row.type === null || row.type === undefined) && (row.chatLogId === null || row.chatLogId === undefined);
}

/** Which bubble a row gets: the user's, a role's (warm or muted), the placeholder, or none. */
export function rowKind(row: DialogRecordList): 'placeholder' | 'mine' | 'warm' | 'muted' | 'none' {
  if (isPlaceholder(row)) return 'placeholder';
  const type = row.type ?? '2';
  if (['2', '11', '13'].includes(type) && row.targetType === 1) return 'mine';
  if (type !== '2' && type !== '11') return 'none';
  if (row.targetType === 2 || row.targetType === 3) return 'warm';
  if (row.targetType === 4) return 'muted';
  return 'none';
}

/** Called when an introduction is picked, when the app goes to the background and at dispose. */
export type IntroductionHook = (role: FriendModelData, row: DialogRecordList | null) => void;
const noIntroduction: IntroductionHook = () => undefined;

export class FriendChatsModel {
  private snapshot: FriendChatsSnapshot = { chatList: [], isLoading: false, topicName: '', chatId: '', pageNum: 1, isAnswering: false, hasMore: true, canOpenPanel: true };
  private readonly listeners = new Set<() => void>();
  private readonly cleanups: Array<() => void> = [];
  private replyTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly callbacks = new Set<SocketReplyCallback>();
  private disposed = false;
  /** The input of this chat, while it has the focus. */
  focused: HTMLElement | null = null;

  constructor(
    readonly role: FriendModelData,
    readonly postsId: string | null,
    private readonly report: (report: FriendChatsReport) => void,
    private readonly introduction: IntroductionHook = noIntroduction,
  ) {}

  get state(): FriendChatsSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(changes: Partial<FriendChatsSnapshot>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  start(): void {
    void this.loadPage(this.postsId ?? this.role.objectId ?? '');
    const key = `aifriendchats${this.role.objectId ?? ''}`;
    this.cleanups.push(
      observe('noti_hiddenKeyBord', key, (payload) => {
        if ((payload?.objectId ?? '') === (this.role.objectId ?? '') && this.focused) this.focused.blur();
      }),
    );
    this.cleanups.push(observe('app_enter_background', 'app_enter_background', () => this.introduction(this.role, null)));
  }

  dispose(): void {
    if (this.disposed) return;
    this.introduction(this.role, null);
    this.clearReplyTimer();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    const socket = SocketUtils.sharedInstance();
    for (const callback of this.callbacks) socket.forgetReplyCallback(callback);
    if (this.focused && GlobalSingleton._getInstance().companionFocusNode === this.focused) GlobalSingleton._getInstance().companionFocusNode = null;
    this.disposed = true;
    this.listeners.clear();
  }

  /**
   * One history page. A page without data ends the load and puts the page number back, so the
   * next scroll asks for it again.
   */
  async loadPage(id: string): Promise<void> {
    const pageNum = this.snapshot.pageNum;
    this.set({ isLoading: true });
    const reply = await HttpProxy.chatRecordLog(HISTORY_TYPE, id, pageNum);
    if (this.disposed) return;
    const result = readReply(reply, (data) => new DialogRecordEntity().fromJson({ code: 0, data }).data, { what: 'chatRecordLog', requireMap: false });
    const page = result.ok ? result.data : null;
    if (!page) {
      this.set({ isLoading: false, pageNum: pageNum > 1 ? pageNum - 1 : pageNum });
      return;
    }
    const changes: Partial<FriendChatsSnapshot> = {};
    if (page.list.length > 0) {
      changes.chatId = page.list[0].chatId ?? '';
      changes.topicName = page.list[0].topicName ?? '';
    }
    changes.chatList = pageNum < 2 ? page.list : [...this.snapshot.chatList, ...page.list];
    changes.hasMore = !((page.total ?? 0) < HISTORY_PAGE_SIZE || page.hasNextPage === false);
    changes.isLoading = false;
    this.set(changes);
    this.checkIntroduction();
  }

  /** The list moved; `pixels` from the newest end, `maxScrollExtent` to the oldest. */
  onScroll(pixels: number, maxScrollExtent: number): void {
    const { isLoading, hasMore, pageNum, chatId } = this.snapshot;
    if (!(pixels > maxScrollExtent - LOAD_MORE_DISTANCE) || isLoading || !hasMore) return;
    this.set({ pageNum: pageNum + 1 });
    void this.loadPage(chatId);
  }

  private checkIntroduction(): void {
    const app = GlobalSingleton._getInstance();
    const id = this.role.objectId ?? '';
    if (app.introVoicePlayedIds.includes(id)) return;
    const rows = this.snapshot.chatList;
    let row: DialogRecordList | undefined;
    if (rows.length === 2 && this.postsId === null) row = rows[0];
    else if (rows.length === 3 && this.postsId !== null) row = rows[1];
    if (!row || !row.chatLogId || !row.voiceUrl) return;
    this.introduction(this.role, row);
    app.introVoicePlayedIds = [...app.introVoicePlayedIds, id];
    void Storage.setStringList(INTRO_VOICE_PLAY_RECORD, app.introVoicePlayedIds);
  }

  /** The send button; answers whether the text was taken (so the field is emptied). */
  send(text: string, surplusNum: number): boolean {
    if (this.snapshot.isAnswering) return false;
    if (GlobalSingleton._getInstance().userId === null) {
      GlobalSingleton.openSignInSheet();
      return false;
    }
    if (text === '') return false;
    if (surplusNum <= 0) {
      this.report({ type: 'coin' });
      return false;
    }
    const frame = roleChatFrame({ id: this.snapshot.chatId, text, topicName: this.snapshot.topicName, roleId: this.role.objectId ?? '' });
    const own = new DialogRecordList().fromJson(frame as unknown as Record<string, unknown>);
    const placeholder = Object.assign(new DialogRecordList(), { idemId: frame.idemId });
    this.set({ chatList: [placeholder, own, ...this.snapshot.chatList], isAnswering: true });
    this.report({ type: 'refreshSurplusNum', prereduction: true });
    this.armReplyTimer(frame.idemId);
    const callback: SocketReplyCallback = (reply) => this.onReply(reply);
    this.callbacks.add(callback);
    SocketUtils.sharedInstance().channelSendMessage(frame as unknown as Record<string, unknown>, callback);
    GlobalSingleton._getInstance().saveBurialData('AI_OVLINCHAT_SendMessage', { arg: { name: this.role.objectName ?? '' } });
    return true;
  }

  private clearReplyTimer(): void {
    if (this.replyTimer !== null) clearTimeout(this.replyTimer);
    this.replyTimer = null;
  }

  /** A lost request must not leave the chat waiting for good: 12 s on, it is given up. */
  private armReplyTimer(idemId: string): void {
    this.clearReplyTimer();
    this.replyTimer = setTimeout(() => {
      this.replyTimer = null;
      if (this.disposed) return;
      this.set({ chatList: this.snapshot.chatList.filter((row) => !(isPlaceholder(row) && row.idemId === idemId)), isAnswering: false });
      this.report({ type: 'refreshSurplusNum', prereduction: false });
    }, REPLY_TIMEOUT_MS);
  }

  onReply(frame: ChatReplyFrame): void {
    if (this.disposed) return;
    const rows = this.snapshot.chatList;
    if (frame.stop === true && rows.length > 3 && rows.length <= 6) this.report({ type: 'showGudieUpAnima' });
    if (frame.stop === true) this.report({ type: 'refreshSurplusNum', prereduction: false });
    const row = replyRow(frame);
    if (!row) return;
    const idemId = replyIdemId(frame);
    // Only the placeholder of this reply's own message goes; any other frame is added as a row.
    const index = idemId === null ? -1 : rows.findIndex((r) => isPlaceholder(r) && r.idemId === idemId);
    const next = rows.slice();
    if (index >= 0) next.splice(index, 1);
    next.unshift(row);
    const stillWaiting = next.some(isPlaceholder);
    if (index >= 0 && frame.stop !== false) this.clearReplyTimer();
    this.set({ chatList: next, isAnswering: frame.stop === false || (index < 0 && stillWaiting && this.snapshot.isAnswering) });
  }

  /** The input's focus changed. */
  onFocus(field: HTMLElement | null): void {
    const app = GlobalSingleton._getInstance();
    if (field) {
      this.focused = field;
      app.companionFocusNode = field;
      this.report({ type: 'canTurnPage', val: false });
    } else {
      if (app.companionFocusNode === this.focused) app.companionFocusNode = null;
      this.focused = null;
      this.report({ type: 'canTurnPage', val: true });
    }
  }

  /** A scroll that ended at the newest edge: the second one in a row opens the panel. */
  onNewestEdge(): void {
    if (this.focused || this.snapshot.isAnswering) return;
    if (this.snapshot.canOpenPanel) this.report({ type: 'openPanelAction' });
    else this.set({ canOpenPanel: true });
  }

  /** A drag towards older rows: the next newest-edge stop only re-arms the panel gesture. */
  onDragTowardsOlder(delta: number): void {
    if (this.snapshot.canOpenPanel) this.set({ canOpenPanel: false });
    if (delta > 15 && this.focused) this.focused.blur();
  }

  /** A vertical drag over the messages ended; up by more than 60 opens the panel. */
  onDragEnd(startY: number, endY: number): void {
    if (!this.focused && startY - endY > 60) this.report({ type: 'openPanelAction' });
  }

  openPanel(): void {
    if (!this.focused) this.report({ type: 'openPanelAction' });
  }

  coin(): void {
    this.report({ type: 'coin' });
  }
}
