import { JsonEntity } from '../generated/json/base/json_entity';
import { ResultPage } from '../generated/json/base/json_paging';
import { ReplyWrapper } from '../generated/json/base/json_reply';
import type { JsonMap } from '../generated/json/base/json_value';
import {
  dialogRecordDataFromJson,
  dialogRecordDataToJson,
  dialogRecordEntityFromJson,
  dialogRecordEntityToJson,
  dialogRecordListFromJson,
  dialogRecordListToJson,
} from '../generated/json/dialog_record_entity_helper';

/** Reply wrapper of one conversation's message history. */
export class DialogRecordEntity extends ReplyWrapper<DialogRecordEntity, DialogRecordData> {
  fromJson(json: JsonMap): DialogRecordEntity {
    return dialogRecordEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return dialogRecordEntityToJson(this);
  }
}

/** One result page of chat messages; its list always exists. */
export class DialogRecordData extends ResultPage<DialogRecordData, DialogRecordList> {
  override list: DialogRecordList[] = [];

  fromJson(json: JsonMap): DialogRecordData {
    return dialogRecordDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return dialogRecordDataToJson(this);
  }
}

/** One chat message: the row type of every message the app shows. */
export class DialogRecordList extends JsonEntity<DialogRecordList> {
  /** Picture of the sender. */
  userPic: string | null = null;
  /** Id of the conversation. */
  chatId: string | null = null;
  /** Id of the message; the voice player and the feedback card refer to a message by it. */
  chatLogId: string | null = null;
  createTime: string | null = null;
  id: string | null = null;
  /** Who speaks: 1 the user, 2 and 3 the AI. */
  targetType: number | null = null;
  text: string | null = null;
  topicName: string | null = null;
  /** The sender's user id. */
  userId: string | null = null;
  /** Idempotency id of a message sent by the app. */
  idemId: string | null = null;
  parentId: string | null = null;
  /** True once a streamed answer has ended. */
  stop: boolean | null = null;
  /** The message kind, a code in text form. */
  type: string | null = null;
  /** Kind of an activity card (2 an about card, 3 a feedback card). */
  actType: number | null = null;
  appName: string | null = null;
  version: string | null = null;
  voiceUrl: string | null = null;
  translateText: string | null = null;
  /** Length of the voice clip, as text. */
  voiceDuration: string | null = null;
  showText: boolean = false;
  showTrText: boolean = false;
  loadingTrText: boolean = false;
  grammarIssue: string | null = null;
  grammarText: string | null = null;
  /** The chat model that answered (1 GPT-3.5, 2 GPT-4). */
  gptModelType: number | null = 1;
  correctiveVoiceUrl: string | null = null;
  isSelected: boolean = false;
  showTime: boolean = false;
  /** Label of the time separator. */
  timeStamp: string | null = null;
  chatDateTime: string | null = null;
  /** Prompt of a drawing request. */
  prompt: string | null = null;
  /** Address of the drawn picture. */
  url: string | null = null;
  gptUrl: string | null = null;
  /** The picture address the drawing screen shows; set by that screen, written but never read. */
  loadUrl: string | null = null;
  revisedPrompt: string | null = null;
  localCreateTime: string | null = null;
  /** False while the drawing is still in progress. */
  isComplete: boolean | null = null;
  imgWidth: number | null = null;
  imgHeight: number | null = null;

  fromJson(json: JsonMap): DialogRecordList {
    return dialogRecordListFromJson(this, json);
  }
  toJson(): JsonMap {
    return dialogRecordListToJson(this);
  }
}
