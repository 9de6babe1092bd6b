import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { chatRecordData, chatRecordDataList, chatRecordEntity } from '../generated/json/chat_record_entity_helper';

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
