import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, type FieldsOf, flag, int, recordList, text } from '../generated/json/base/json_fields';
import { resultPageFields } from '../generated/json/base/json_paging';
import { recordReplyFields } from '../generated/json/base/json_reply';
import { writeRecordList } from '../generated/json/base/json_value';

export const dialogRecordEntity = describeEntity('DialogRecordEntity', recordReplyFields(() => DialogRecordData));

/** A message page always has a list, and writes it as an array even when it has none. */
export const dialogRecordData = describeEntity(
  'DialogRecordData',
  resultPageFields(recordList(() => DialogRecordList, []).writtenAs((list) => writeRecordList(list) ?? [])),
);

export const dialogRecordList = describeEntity('DialogRecordList', {
  /** Picture of the sender. */
  userPic: text(),
  /** Id of the conversation. */
  chatId: text(),
  /** Id of the message; the voice player and the feedback card refer to a message by it. */
  chatLogId: text(),
  createTime: text(),
  id: text(),
  /** Who speaks: 1 the user, 2 and 3 the AI. */
  targetType: int(),
  text: text(),
  topicName: text(),
  /** The sender's user id. */
  userId: text(),
  /** Idempotency id of a message sent by the app. */
  idemId: text(),
  parentId: text(),
  /** True once a streamed answer has ended. */
  stop: flag(),
  /** The message kind, a code in text form. */
  type: text(),
  /** Kind of an activity card (2 an about card, 3 a feedback card). */
  actType: int(),
  appName: text(),
  version: text(),
  voiceUrl: text(),
  translateText: text(),
  /** Length of the voice clip, as text. */
  voiceDuration: text(),
  showText: flag(false),
  showTrText: flag(false),
  loadingTrText: flag(false),
  grammarIssue: text(),
  grammarText: text(),
  /** The chat model that answered (1 GPT-3.5, 2 GPT-4). */
  gptModelType: int(1),
  correctiveVoiceUrl: text(),
  isSelected: flag(false),
  showTime: flag(false),
  /** Label of the time separator. */
  timeStamp: text(),
  chatDateTime: text(),
  /** Prompt of a drawing request. */
  prompt: text(),
  /** Address of the drawn picture. */
  url: text(),
  gptUrl: text(),
  /** The picture address the drawing screen shows; set by that screen, written but never read. */
  loadUrl: text().writeOnly(),
  revisedPrompt: text(),
  localCreateTime: text(),
  /** False while the drawing is still in progress. */
  isComplete: flag(),
  imgWidth: int(),
  imgHeight: int(),
});

/** Reply wrapper of one conversation's message history. */
export interface DialogRecordEntity extends FieldsOf<typeof dialogRecordEntity> {}
export class DialogRecordEntity extends JsonEntity<DialogRecordEntity> {
  protected get description() {
    return dialogRecordEntity;
  }
}

/** One result page of chat messages; its list always exists. */
export interface DialogRecordData extends FieldsOf<typeof dialogRecordData> {}
export class DialogRecordData extends JsonEntity<DialogRecordData> {
  protected get description() {
    return dialogRecordData;
  }
}

/** One chat message: the row type of every message the app shows. */
export interface DialogRecordList extends FieldsOf<typeof dialogRecordList> {}
export class DialogRecordList extends JsonEntity<DialogRecordList> {
  protected get description() {
    return dialogRecordList;
  }
}
