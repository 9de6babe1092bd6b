import { JsonEntity } from '../generated/json/base/json_entity';
import { ResultPage } from '../generated/json/base/json_paging';
import { ReplyWrapper } from '../generated/json/base/json_reply';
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
export class ChatRecordEntity extends ReplyWrapper<ChatRecordEntity, ChatRecordData> {
  fromJson(json: JsonMap): ChatRecordEntity {
    return chatRecordEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return chatRecordEntityToJson(this);
  }
}

/** One result page of conversations. */
export class ChatRecordData extends ResultPage<ChatRecordData, ChatRecordDataList> {
  fromJson(json: JsonMap): ChatRecordData {
    return chatRecordDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return chatRecordDataToJson(this);
  }
}

/** One conversation: a row of the conversations drawer and of the chat history. */
export class ChatRecordDataList extends JsonEntity<ChatRecordDataList> {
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
}
