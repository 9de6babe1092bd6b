import { JsonEntity } from '../generated/json/base/json_entity';
import { ReplyWrapper } from '../generated/json/base/json_reply';
import type { JsonMap } from '../generated/json/base/json_value';
import {
  setModelFromJson,
  setModelToJson,
  voiceSetEntityFromJson,
  voiceSetEntityToJson,
  voicerModelFromJson,
  voicerModelToJson,
} from '../generated/json/voice_set_entity_helper';

/** Reply wrapper of the list of synthetic voices. */
export class VoiceSetEntity extends ReplyWrapper<VoiceSetEntity, VoicerModel[]> {
  fromJson(json: JsonMap): VoiceSetEntity {
    return voiceSetEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return voiceSetEntityToJson(this);
  }
}

/** One synthetic voice of the voice settings. */
export class VoicerModel extends JsonEntity<VoicerModel> {
  /** Choosing the voice stores this id in `SetModel.voiceId`. */
  voiceId: string | null = null;
  name: string | null = null;
  gender: number | null = null;
  countryName: string | null = null;
  voiceImage: string | null = null;
  defaultFlag: number | null = null;

  fromJson(json: JsonMap): VoicerModel {
    return voicerModelFromJson(this, json);
  }
  toJson(): JsonMap {
    return voicerModelToJson(this);
  }
}

/** The user's settings of one kind. Its switches are integers: 1 on, 2 off. */
export class SetModel extends JsonEntity<SetModel> {
  userId: string | null = null;
  /** The chosen voice (a `VoicerModel.voiceId`). */
  voiceId: string = '';
  /** Speech speed factor. */
  playMultiple: number = 1.0;
  /** Show the text of voice messages by itself. */
  displayTextFlag: number | null = 2;
  autoPlayFlag: number | null = 2;
  /** The native language chosen for speaking practice; none means automatic. */
  spokenLanguageCode: string | null = null;
  noticeCommentFlag: number | null = 1;
  noticeLikeFlag: number | null = 1;
  /** Receive sensitive information. */
  postNotGreenFlag: number | null = 2;
  /** The kind of settings: 2 speaking practice, 5 general and notification settings. */
  type: number | null = null;

  fromJson(json: JsonMap): SetModel {
    return setModelFromJson(this, json);
  }
  toJson(): JsonMap {
    return setModelToJson(this);
  }
}
