import { FriendModelData } from '../../model/friend_model_entity';
import { asFlag, asInt, asText, expectJsonObject, type JsonMap } from './base/json_value';

export function friendModelDataFromJson(data: FriendModelData, json: JsonMap): FriendModelData {
  expectJsonObject(json, 'FriendModelData');
  data.objectId = asText(json.objectId, data.objectId);
  data.objectName = asText(json.objectName, data.objectName);
  data.objectPic = asText(json.objectPic, data.objectPic);
  data.objectType = asText(json.objectType, data.objectType);
  data.objectAge = asInt(json.objectAge, data.objectAge, 'objectAge');
  data.objectCharacter = asText(json.objectCharacter, data.objectCharacter);
  data.objectMessage = asText(json.objectMessage, data.objectMessage);
  data.objectHobby = asText(json.objectHobby, data.objectHobby);
  data.objectJob = asText(json.objectJob, data.objectJob);
  data.bjImage = asText(json.bjImage, data.bjImage);
  data.define = asText(json.define, data.define);
  data.greeting = asText(json.greeting, data.greeting);
  data.heatNum = asInt(json.heatNum, data.heatNum, 'heatNum');
  data.voiceDuration = asInt(json.voiceDuration, data.voiceDuration, 'voiceDuration');
  data.voiceUrl = asText(json.voiceUrl, data.voiceUrl);
  data.isPlayIntroVoice = asFlag(json.isPlayIntroVoice, data.isPlayIntroVoice, 'isPlayIntroVoice');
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
