import { VoicerModel } from '../../model/voice_set_entity';
import { describeEntity, int, namedHelpers, real, text } from './base/json_fields';
import { recordListReplyFields } from './base/json_reply';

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

export const {
  voiceSetEntityFromJson,
  voiceSetEntityToJson,
  voicerModelFromJson,
  voicerModelToJson,
  setModelFromJson,
  setModelToJson,
} = namedHelpers({ voiceSetEntity, voicerModel, setModel });
