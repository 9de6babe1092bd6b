import { DialogRecordData, DialogRecordList } from '../../model/dialog_record_entity';
import { describeEntity, flag, int, namedHelpers, recordList, text } from './base/json_fields';
import { resultPageFields } from './base/json_paging';
import { recordReplyFields } from './base/json_reply';
import { writeRecordList } from './base/json_value';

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

export const {
  dialogRecordEntityFromJson,
  dialogRecordEntityToJson,
  dialogRecordDataFromJson,
  dialogRecordDataToJson,
  dialogRecordListFromJson,
  dialogRecordListToJson,
} = namedHelpers({ dialogRecordEntity, dialogRecordData, dialogRecordList });
