import { FollowModelData } from '../../model/follow_model_entity';
import { expectJsonObject, readInt, readText, type JsonMap } from './base/json_value';

export function followModelDataFromJson(data: FollowModelData, json: JsonMap): FollowModelData {
  expectJsonObject(json, 'FollowModelData');
  readText(json, data, 'userId');
  readText(json, data, 'userNickName');
  readText(json, data, 'userPic');
  readInt(json, data, 'userSex');
  readText(json, data, 'userIntro');
  readInt(json, data, 'followFlag');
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
