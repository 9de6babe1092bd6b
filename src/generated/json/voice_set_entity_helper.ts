import { SetModel, VoiceSetEntity, VoicerModel } from '../../model/voice_set_entity';
import { readRecordListReply, recordListReplyToJson } from './base/json_reply';
import { asInt, asReal, asText, expectJsonObject, type JsonMap } from './base/json_value';

export function voiceSetEntityFromJson(data: VoiceSetEntity, json: JsonMap): VoiceSetEntity {
  return readRecordListReply(data, json, 'VoiceSetEntity', VoicerModel);
}

export function voiceSetEntityToJson(entity: VoiceSetEntity): JsonMap {
  return recordListReplyToJson(entity);
}

export function voicerModelFromJson(data: VoicerModel, json: JsonMap): VoicerModel {
  expectJsonObject(json, 'VoicerModel');
  data.voiceId = asText(json.voiceId, data.voiceId);
  data.name = asText(json.name, data.name);
  data.gender = asInt(json.gender, data.gender, 'gender');
  data.countryName = asText(json.countryName, data.countryName);
  data.voiceImage = asText(json.voiceImage, data.voiceImage);
  data.defaultFlag = asInt(json.defaultFlag, data.defaultFlag, 'defaultFlag');
  return data;
}

export function voicerModelToJson(entity: VoicerModel): JsonMap {
  return {
    voiceId: entity.voiceId,
    name: entity.name,
    gender: entity.gender,
    countryName: entity.countryName,
    voiceImage: entity.voiceImage,
    defaultFlag: entity.defaultFlag,
  };
}

export function setModelFromJson(data: SetModel, json: JsonMap): SetModel {
  expectJsonObject(json, 'SetModel');
  data.userId = asText(json.userId, data.userId);
  data.voiceId = asText(json.voiceId, data.voiceId);
  data.playMultiple = asReal(json.playMultiple, data.playMultiple, 'playMultiple');
  data.displayTextFlag = asInt(json.displayTextFlag, data.displayTextFlag, 'displayTextFlag');
  data.autoPlayFlag = asInt(json.autoPlayFlag, data.autoPlayFlag, 'autoPlayFlag');
  data.spokenLanguageCode = asText(json.spokenLanguageCode, data.spokenLanguageCode);
  data.noticeCommentFlag = asInt(json.noticeCommentFlag, data.noticeCommentFlag, 'noticeCommentFlag');
  data.noticeLikeFlag = asInt(json.noticeLikeFlag, data.noticeLikeFlag, 'noticeLikeFlag');
  data.postNotGreenFlag = asInt(json.postNotGreenFlag, data.postNotGreenFlag, 'postNotGreenFlag');
  data.type = asInt(json.type, data.type, 'type');
  return data;
}

export function setModelToJson(entity: SetModel): JsonMap {
  return {
    userId: entity.userId,
    voiceId: entity.voiceId,
    playMultiple: entity.playMultiple,
    displayTextFlag: entity.displayTextFlag,
    autoPlayFlag: entity.autoPlayFlag,
    spokenLanguageCode: entity.spokenLanguageCode,
    noticeCommentFlag: entity.noticeCommentFlag,
    noticeLikeFlag: entity.noticeLikeFlag,
    postNotGreenFlag: entity.postNotGreenFlag,
    type: entity.type,
  };
}
