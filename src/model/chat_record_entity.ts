import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, type FieldsOf, int, text } from '../generated/json/base/json_fields';
import { plainPageFields } from '../generated/json/base/json_paging';
import { recordReplyFields } from '../generated/json/base/json_reply';

export const chatRecordEntity = describeEntity('ChatRecordEntity', recordReplyFields(() => ChatRecordData));

export const chatRecordData = describeEntity('ChatRecordData', plainPageFields(() => ChatRecordDataList));

export const chatRecordDataList = describeEntity('ChatRecordDataList', {
  /** The conversation's id. */
  id: text(),
  /** Handed back with the conversation when it is picked from the history. */
  topicId: text(),
  /** Picture of the conversation in a list. */
  userPic: text(),
  /** The conversation's title. */
  topicName: text(),
  /** Text of the last message. */
  latestText: text(),
  chatNum: int(),
  lastChatDate: text(),
  /** 1 for a conversation with the official account; the server's to say, not kept with the cached lists. */
  officialFlag: int(0).readOnly(),
  /** The AI friend of a companion conversation. */
  friendId: text(),
  unreadNum: int(0),
  /** The feature the conversation belongs to; the home screen opens the matching screen by it. */
  applyType: int(1),
  /** 1 when the conversation is pinned to the top. */
  topFlag: int(0),
  /** Shown instead of `userPic` in one of the drawer's lists. */
  chatPic: text(),
  /** Shown instead of `topicName` in the same list. */
  applyName: text(),
  chatId: text(),
  roleId: text(),
});

/** Reply wrapper of the conversation list. */
export interface ChatRecordEntity extends FieldsOf<typeof chatRecordEntity> {}
export class ChatRecordEntity extends JsonEntity<ChatRecordEntity> {
  protected get description() {
    return chatRecordEntity;
  }
}

/** One result page of conversations. */
export interface ChatRecordData extends FieldsOf<typeof chatRecordData> {}
export class ChatRecordData extends JsonEntity<ChatRecordData> {
  protected get description() {
    return chatRecordData;
  }
}

/** One conversation: a row of the conversations drawer and of the chat history. */
export interface ChatRecordDataList extends FieldsOf<typeof chatRecordDataList> {}
export class ChatRecordDataList extends JsonEntity<ChatRecordDataList> {
  protected get description() {
    return chatRecordDataList;
  }
}
