/** The chat page's state: one per page (the Chat tab, or one blogger chat). */
import { S } from '../../generated/l10n';
import { DialogRecordData, DialogRecordList } from '../../model/dialog_record_entity';
import { GlobalSingleton } from '../../utils/global_singleton';
import { ChatScrollController } from '../../widgets/chat_scroll_controller';

export interface ChatArgs {
  friendId?: string | null;
  boschName?: string;
  id?: string | null;
  officialAccount?: boolean;
}

export interface ChatState {
  /** A user is signed in, as far as this page knows. */
  isLogin: boolean;
  /** The conversation's rows, newest first; null after a failed first load (the error placeholder). */
  recordData: DialogRecordData | null;
  /** The history page last asked for. */
  pageNum: number;
  /** The open conversation's id; "" for a new one. */
  chatId: string;
  topicName: string;
  /** An answer is streaming: the input bar offers stop. */
  answering: boolean;
  /** `chatLogId` of the answer whose voice plays, "" when none. */
  playingChatLogId: string;
  /** The blogger whose AI this page talks to; any value, "" included, makes a blogger chat. */
  friendId: string | null;
  officialAccount: boolean;
  /** 1 GPT-3.5, 2 GPT-4. */
  gptModelType: number;
  gpt3TotalNum: number;
  gpt3SurplusNum: number;
  gpt4TotalNum: number;
  gpt4SurplusNum: number;
  scrollController: ChatScrollController;
  isLoadingMore: boolean;
  /** Older pages of the open conversation may exist. */
  canLoadMore: boolean;
  /**
   * The first history page failed and took the page away: the error placeholder stays, whatever
   * answers after it, until a history page arrives (its retry) or the conversation is given up.
   */
  firstPageFailed: boolean;
}

export function emptyPage(): DialogRecordData {
  return new DialogRecordData();
}

export function initState(args: ChatArgs = {}): ChatState {
  const has = (key: keyof ChatArgs) => args !== null && typeof args === 'object' && key in args;
  return {
    isLogin: false,
    recordData: emptyPage(),
    pageNum: 1,
    chatId: has('id') && typeof args.id === 'string' ? args.id : '',
    topicName: has('boschName') && typeof args.boschName === 'string' ? args.boschName : '',
    answering: false,
    playingChatLogId: '',
    friendId: has('friendId') ? (typeof args.friendId === 'string' ? args.friendId : null) : null,
    officialAccount: has('officialAccount') ? args.officialAccount === true : false,
    gptModelType: 1,
    gpt3TotalNum: 0,
    gpt3SurplusNum: 0,
    gpt4TotalNum: 0,
    gpt4SurplusNum: 0,
    scrollController: new ChatScrollController(),
    isLoadingMore: false,
    canLoadMore: true,
    firstPageFailed: false,
  };
}

/** A blogger chat: `friendId` set, even "". */
export function isBloggerChat(state: Pick<ChatState, 'friendId'>): boolean {
  return state.friendId !== null;
}

/** The menu offers sharing once the conversation holds a row that is not the greeting. */
export function getShowShareBtn(state: Pick<ChatState, 'recordData'>): boolean {
  return (state.recordData?.list ?? []).some((row) => row.type !== '88');
}

/** The greeting of an empty assistant chat, shown at the oldest end and never sent. */
export function greetingRow(): DialogRecordList {
  return Object.assign(new DialogRecordList(), { type: '88', targetType: 2, text: S.current.w240, gptModelType: 1 });
}

/** The chosen model's quota left (assistant chat). */
export function chosenSurplus(state: Pick<ChatState, 'gptModelType' | 'gpt3SurplusNum' | 'gpt4SurplusNum'>): number {
  return state.gptModelType === 1 ? state.gpt3SurplusNum : state.gpt4SurplusNum;
}

/**
 * What a send of `text` meets, in the order it is asked: a signed-in user, a text, in the
 * assistant chat a use left of the chosen model, a page to show it on. Only "send" goes out; the
 * effect acts on the others and the input bar keeps the text for them.
 */
export type SendGate = 'signIn' | 'noText' | 'charge' | 'noPage' | 'send';

export function sendGate(state: ChatState, text: string): SendGate {
  if (GlobalSingleton._getInstance().userId === null) return 'signIn';
  if (text === '') return 'noText';
  if (!isBloggerChat(state) && (state.gptModelType === 1 || state.gptModelType === 2) && chosenSurplus(state) < 1) return 'charge';
  if (!state.recordData) return 'noPage';
  return 'send';
}
