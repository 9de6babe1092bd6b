import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, type FieldsOf, int, real, text } from '../generated/json/base/json_fields';
import { recordListReplyFields } from '../generated/json/base/json_reply';

export const voiceSetEntity = describeEntity('VoiceSetEntity', recordListReplyFields(() => VoicerModel));

export const voicerModel = describeEntity('VoicerModel', {
  /** Choosing the voice stores this id in `SetModel.voiceId`. */
  voiceId: text(),
  name: text(),
  gender: int(),
  countryName: text(),
  voiceImage: text(),
  defaultFlag: int(),
});

export const setModel = describeEntity('SetModel', {
  userId: text(),
  /** The chosen voice (a `VoicerModel.voiceId`). */
  voiceId: text(''),
  /** Speech speed factor. */
  playMultiple: real(1.0),
  /** Show the text of voice messages by itself. */
  displayTextFlag: int(2),
  autoPlayFlag: int(2),
  /** The native language chosen for speaking practice; none means automatic. */
  spokenLanguageCode: text(),
  noticeCommentFlag: int(1),
  noticeLikeFlag: int(1),
  /** Receive sensitive information. */
  postNotGreenFlag: int(2),
  /** The kind of settings: 2 speaking practice, 5 general and notification settings. */
  type: int(),
});

/** Reply wrapper of the list of synthetic voices. */
export interface VoiceSetEntity extends FieldsOf<typeof voiceSetEntity> {}
export class VoiceSetEntity extends JsonEntity<VoiceSetEntity> {
  protected get description() {
    return voiceSetEntity;
  }
}

/** One synthetic voice of the voice settings. */
export interface VoicerModel extends FieldsOf<typeof voicerModel> {}
export class VoicerModel extends JsonEntity<VoicerModel> {
  protected get description() {
    return voicerModel;
  }
}

/** The user's settings of one kind. Its switches are integers: 1 on, 2 off. */
export interface SetModel extends FieldsOf<typeof setModel> {}
export class SetModel extends JsonEntity<SetModel> {
  protected get description() {
    return setModel;
  }
}
