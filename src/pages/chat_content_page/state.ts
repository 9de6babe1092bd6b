/** The speaking practice's state, made afresh each time the page opens. */
import { DialogRecordData, DialogRecordList } from '../../model/dialog_record_entity';
import { SetModel } from '../../model/voice_set_entity';
import { ChatScrollController } from '../../widgets/chat_scroll_controller';

export interface ChatContentState {
  /** The shown rows in `recordData.list`, newest first. */
  recordData: DialogRecordData;
  pageSize: number;
  /** The history page the next load asks for. */
  pageNum: number;
  /** The current conversation; "" until the server names a new one. */
  chatId: string;
  topicName: string;
  isRecording: boolean;
  /** The recording panel's remaining seconds, as "59s". */
  countDownText: string;
  /** The row whose clip plays; -1 none. */
  playIndex: number;
  /** The user row whose spoken correction plays or is fetched; -1 none. */
  correctivePlayIndex: number;
  /** A recording sent with Send waits for its answer: the talk button does nothing meanwhile. */
  isWaitingReply: boolean;
  /** The speaking-practice settings (configuration type 2). */
  setModel: SetModel;
  scrollController: ChatScrollController;
  isLoadingMore: boolean;
}

export function defaultSetModel(): SetModel {
  return Object.assign(new SetModel(), {
    voiceId: '',
    playMultiple: 1.0,
    displayTextFlag: 2,
    autoPlayFlag: 2,
    noticeCommentFlag: 1,
    noticeLikeFlag: 1,
    postNotGreenFlag: 2,
  });
}

export function emptyRecordData(): DialogRecordData {
  return Object.assign(new DialogRecordData(), { list: [] as DialogRecordList[] });
}

export function initState(): ChatContentState {
  return {
    recordData: emptyRecordData(),
    pageSize: 10,
    pageNum: 1,
    chatId: '',
    topicName: '',
    isRecording: false,
    countDownText: '',
    playIndex: -1,
    correctivePlayIndex: -1,
    isWaitingReply: false,
    setModel: defaultSetModel(),
    scrollController: new ChatScrollController(),
    isLoadingMore: false,
  };
}

/** The row that stands for the awaited answer: neither `type` nor `chatLogId`. */
export function isPlaceholder(row: DialogRecordList): boolean {
  return (row.type === null || row.type === undefined || row.type === '') && (row.chatLogId === null || row.chatLogId === undefined || row.chatLogId === '');
}

export function placeholderRow(): DialogRecordList {
  return Object.assign(new DialogRecordList(), { showText: false, showTrText: false, loadingTrText: false, showTime: false });
}
