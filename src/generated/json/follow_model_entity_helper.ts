import { FollowModelData } from '../../model/follow_model_entity';
import { asInt, asText, expectJsonObject, type JsonMap } from './base/json_value';

export function followModelDataFromJson(data: FollowModelData, json: JsonMap): FollowModelData {
  expectJsonObject(json, 'FollowModelData');
  data.userId = asText(json.userId, data.userId);
  data.userNickName = asText(json.userNickName, data.userNickName);
  data.userPic = asText(json.userPic, data.userPic);
  data.userSex = asInt(json.userSex, data.userSex, 'userSex');
  data.userIntro = asText(json.userIntro, data.userIntro);
  data.followFlag = asInt(json.followFlag, data.followFlag, 'followFlag');
  return data;
}

export function followModelDataToJson(entity: FollowModelData): JsonMap {
  return {
    userId: entity.userId,
    userNickName: entity.userNickName,
    userPic: entity.userPic,
    userSex: entity.userSex,
    userIntro: entity.userIntro,
    followFlag: entity.followFlag,
  };
}
