/** The conversation history's state, built from the opener's arguments. */
import type { ChatRecordData } from '../../model/chat_record_entity';
import type { SlideButtonState } from '../../utils/slide_button';
import { RefreshController } from '../../utils/paging';
import { TEXT_LIMITS } from '../../utils/text_limit';

export interface ChatRecordArgs {
  chatId?: string | null;
  type?: number;
}

/** A handle to one row's slide control; the view fills `current`. */
export interface SlideHandle {
  current: SlideButtonState | null;
}

export interface ChatRecordState {
  /** Handle i belongs to the row at position i. */
  globalKeys: SlideHandle[];
  data: ChatRecordData | null;
  refreshController: RefreshController;
  /** Pull-up has reached the end until the next refresh. */
  noMoreData: boolean;
  pageSize: number;
  pageNum: number;
  filterStr: string | null;
  /** The conversation open on the opener. */
  chatId: string;
  /** 1 AI chat, 2 speaking practice. */
  type: number;
}

export function initState(args: ChatRecordArgs = {}): ChatRecordState {
  return {
    globalKeys: [],
    data: null,
    refreshController: new RefreshController(),
    noMoreData: false,
    pageSize: 10,
    pageNum: 1,
    filterStr: null,
    chatId: typeof args?.chatId === 'string' ? args.chatId : '',
    type: typeof args?.type === 'number' ? args.type : 1,
  };
}

/** Rename limit: the shorter one under a Chinese interface (or none known yet). */
export function renameMaxLength(languageCode: string | null | undefined): number {
  return !languageCode || languageCode.includes('zh') ? TEXT_LIMITS.chatTitleChinese : TEXT_LIMITS.chatTitle;
}
