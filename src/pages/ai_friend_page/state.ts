/** The AI companion page's state: the conversation with the user's AI boyfriend or girlfriend. */
import { DialogRecordData } from '../../model/dialog_record_entity';
import { FriendModelData } from '../../model/friend_model_entity';
import { GlobalSingleton } from '../../utils/global_singleton';
import { ChatScrollController } from '../../widgets/chat_scroll_controller';

export interface AiFriendArgs {
  friendType?: number;
  friendModelData?: FriendModelData | null;
}

export interface AiFriendState {
  /** The rows, newest first. */
  recordData: DialogRecordData;
  pageNum: number;
  canLoadMore: boolean;
  isLoadingMore: boolean;
  chatId: string;
  topicName: string;
  /** Sent as "version" in every frame. */
  appVersion: string;
  answering: boolean;
  /** 1 boyfriend, 2 girlfriend. */
  friendType: number;
  friendModelData: FriendModelData | null;
  scrollController: ChatScrollController;
  totalNum: number;
  surplusNum: number;
}

export function initState(args: AiFriendArgs = {}): AiFriendState {
  const given = args !== null && typeof args === 'object' ? args : {};
  const friendType = typeof given.friendType === 'number' ? given.friendType : 1;
  const persona = given.friendModelData instanceof FriendModelData ? given.friendModelData : given.friendModelData ? new FriendModelData().fromJson(given.friendModelData as unknown as Record<string, unknown>) : null;
  return {
    recordData: new DialogRecordData(),
    pageNum: 1,
    canLoadMore: true,
    isLoadingMore: false,
    chatId: '',
    topicName: '',
    appVersion: '1.0.0',
    answering: false,
    friendType,
    friendModelData: persona,
    scrollController: new ChatScrollController(),
    totalNum: 0,
    surplusNum: 0,
  };
}

/** The quota type of the companion: 6 the boyfriend, 8 the girlfriend. */
export function quotaTypeOf(friendType: number): 6 | 8 {
  return friendType === 1 ? 6 : 8;
}

/** "AI_BF_" for the boyfriend, "AI_GF_" otherwise. */
export function eventPrefix(friendType: number): 'AI_BF_' | 'AI_GF_' {
  return friendType === 1 ? 'AI_BF_' : 'AI_GF_';
}

/** Whether a send of `text` goes out now, as the send effect decides: signed in, a text, a use left. */
export function takesSend(state: Pick<AiFriendState, 'surplusNum'>, text: string): boolean {
  return GlobalSingleton._getInstance().userId !== null && text !== '' && state.surplusNum >= 1;
}
