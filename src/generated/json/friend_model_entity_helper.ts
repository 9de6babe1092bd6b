import { FriendModelData } from '../../model/friend_model_entity';
import { expectJsonObject, readFlag, readInt, readText, type JsonMap } from './base/json_value';

export function friendModelDataFromJson(data: FriendModelData, json: JsonMap): FriendModelData {
  expectJsonObject(json, 'FriendModelData');
  readText(json, data, 'objectId');
  readText(json, data, 'objectName');
  readText(json, data, 'objectPic');
  readText(json, data, 'objectType');
  readInt(json, data, 'objectAge');
  readText(json, data, 'objectCharacter');
  readText(json, data, 'objectMessage');
  readText(json, data, 'objectHobby');
  readText(json, data, 'objectJob');
  readText(json, data, 'bjImage');
  readText(json, data, 'define');
  readText(json, data, 'greeting');
  readInt(json, data, 'heatNum');
  readInt(json, data, 'voiceDuration');
  readText(json, data, 'voiceUrl');
  readFlag(json, data, 'isPlayIntroVoice');
  return data;
}

export function friendModelDataToJson(entity: FriendModelData): JsonMap {
  return {
    objectId: entity.objectId,
    objectName: entity.objectName,
    objectPic: entity.objectPic,
    objectType: entity.objectType,
    objectAge: entity.objectAge,
    objectCharacter: entity.objectCharacter,
    objectMessage: entity.objectMessage,
    objectHobby: entity.objectHobby,
    objectJob: entity.objectJob,
    bjImage: entity.bjImage,
    define: entity.define,
    greeting: entity.greeting,
    heatNum: entity.heatNum,
    voiceDuration: entity.voiceDuration,
    voiceUrl: entity.voiceUrl,
    isPlayIntroVoice: entity.isPlayIntroVoice,
  };
}
