import { SetModel, VoiceSetEntity, VoicerModel } from '../../model/voice_set_entity';
import {
  expectJsonObject,
  readInt,
  readReal,
  readRecordList,
  readText,
  writeRecordList,
  type JsonMap,
} from './base/json_value';

export function voiceSetEntityFromJson(data: VoiceSetEntity, json: JsonMap): VoiceSetEntity {
  expectJsonObject(json, 'VoiceSetEntity');
  readInt(json, data, 'code');
  readText(json, data, 'msg');
  readRecordList(json, data, 'data', VoicerModel);
  return data;
}

export function voiceSetEntityToJson(entity: VoiceSetEntity): JsonMap {
  return {
    code: entity.code,
    msg: entity.msg,
    data: writeRecordList(entity.data),
  };
}

export function voicerModelFromJson(data: VoicerModel, json: JsonMap): VoicerModel {
  expectJsonObject(json, 'VoicerModel');
  readText(json, data, 'voiceId');
  readText(json, data, 'name');
  readInt(json, data, 'gender');
  readText(json, data, 'countryName');
  readText(json, data, 'voiceImage');
  readInt(json, data, 'defaultFlag');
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
  readText(json, data, 'userId');
  readText(json, data, 'voiceId');
  readReal(json, data, 'playMultiple');
  readInt(json, data, 'displayTextFlag');
  readInt(json, data, 'autoPlayFlag');
  readText(json, data, 'spokenLanguageCode');
  readInt(json, data, 'noticeCommentFlag');
  readInt(json, data, 'noticeLikeFlag');
  readInt(json, data, 'postNotGreenFlag');
  readInt(json, data, 'type');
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
