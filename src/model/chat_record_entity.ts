import type { JsonConvert } from '../generated/json/base/json_convert_content';
import type { PagingBlock } from '../generated/json/base/json_paging';
import type { JsonMap } from '../generated/json/base/json_value';
import {
  chatRecordDataFromJson,
  chatRecordDataListFromJson,
  chatRecordDataListToJson,
  chatRecordDataToJson,
  chatRecordEntityFromJson,
  chatRecordEntityToJson,
} from '../generated/json/chat_record_entity_helper';

/** Reply wrapper of the conversation list. */
export class ChatRecordEntity implements JsonConvert<ChatRecordEntity> {
  code: number | null = null;
  msg: string | null = null;
  data: ChatRecordData | null = null;

  fromJson(json: JsonMap): ChatRecordEntity {
    return chatRecordEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return chatRecordEntityToJson(this);
  }
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One result page of conversations. */
export class ChatRecordData implements JsonConvert<ChatRecordData>, PagingBlock {
  total: number | null = null;
  list: ChatRecordDataList[] | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  size: number | null = null;
  startRow: number | null = null;
  endRow: number | null = null;
  pages: number | null = null;
  prePage: number | null = null;
  nextPage: number | null = null;
  /** True on the first page. */
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  /** False when no page follows. */
  hasNextPage: boolean | null = null;
  navigatePages: number | null = null;
  navigatepageNums: (number | null)[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;

  fromJson(json: JsonMap): ChatRecordData {
    return chatRecordDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return chatRecordDataToJson(this);
  }
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One conversation: a row of the conversations drawer and of the chat history. */
export class ChatRecordDataList implements JsonConvert<ChatRecordDataList> {
  /** The conversation's id. */
  id: string | null = null;
  /** Handed back with the conversation when it is picked from the history. */
  topicId: string | null = null;
  /** Picture of the conversation in a list. */
  userPic: string | null = null;
  /** The conversation's title. */
  topicName: string | null = null;
  /** Text of the last message. */
  latestText: string | null = null;
  chatNum: number | null = null;
  lastChatDate: string | null = null;
  /** 1 for a conversation with the official account; read, never written back. */
  officialFlag: number | null = 0;
  /** The AI friend of a companion conversation. */
  friendId: string | null = null;
  unreadNum: number | null = 0;
  /** The feature the conversation belongs to; the home screen opens the matching screen by it. */
  applyType: number | null = 1;
  /** 1 when the conversation is pinned to the top. */
  topFlag: number | null = 0;
  /** Shown instead of `userPic` in one of the drawer's lists. */
  chatPic: string | null = null;
  /** Shown instead of `topicName` in the same list. */
  applyName: string | null = null;
  chatId: string | null = null;
  roleId: string | null = null;

  fromJson(json: JsonMap): ChatRecordDataList {
    return chatRecordDataListFromJson(this, json);
  }
  toJson(): JsonMap {
    return chatRecordDataListToJson(this);
  }
  toJSON(): JsonMap {
    return this.toJson();
  }
}
