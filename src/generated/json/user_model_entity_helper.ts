import { UserModelData, UserModelEntity } from '../../model/user_model_entity';
import {
  asFlag,
  asInt,
  asRecord,
  asText,
  expectJsonObject,
  writeRecord,
  type JsonMap,
} from './base/json_value';

/** A present `data` replaces the held record as a whole; a missing one keeps it. */
export function userModelEntityFromJson(data: UserModelEntity, json: JsonMap): UserModelEntity {
  expectJsonObject(json, 'UserModelEntity');
  data.data = asRecord(json.data, data.data, 'data', UserModelData);
  return data;
}

export function userModelEntityToJson(entity: UserModelEntity): JsonMap {
  return { data: writeRecord(entity.data) };
}

/**
 * Replies name the picture and the nickname either way; the second spelling is read after the
 * first, so it wins when both are present. The writer uses the first spelling only.
 */
export function userModelDataFromJson(data: UserModelData, json: JsonMap): UserModelData {
  expectJsonObject(json, 'UserModelData');
  data.avatarUrl = asText(json.avatarUrl, data.avatarUrl);
  data.avatarUrl = asText(json.userPic, data.avatarUrl);
  data.bgImage = asText(json.bgImage, data.bgImage);
  data.checkStatus = asInt(json.checkStatus, data.checkStatus, 'checkStatus');
  data.userMail = asText(json.userMail, data.userMail);
  data.birthday = asText(json.birthday, data.birthday);
  data.nickName = asText(json.nickName, data.nickName);
  data.nickName = asText(json.userNickName, data.nickName);
  data.openId = asText(json.openId, data.openId);
  data.phone = asText(json.phone, data.phone);
  data.sessionKey = asText(json.sessionKey, data.sessionKey);
  data.token = asText(json.token, data.token);
  data.userId = asText(json.userId, data.userId);
  data.userStatus = asInt(json.userStatus, data.userStatus, 'userStatus');
  data.registerUserFlag = asFlag(json.registerUserFlag, data.registerUserFlag, 'registerUserFlag');
  data.userIntro = asText(json.userIntro, data.userIntro);
  data.userSex = asInt(json.userSex, data.userSex, 'userSex');
  data.postCount = asInt(json.postCount, data.postCount, 'postCount');
  data.followersCount = asInt(json.followersCount, data.followersCount, 'followersCount');
  data.followedCount = asInt(json.followedCount, data.followedCount, 'followedCount');
  data.followersNoticeFlag = asInt(json.followersNoticeFlag, data.followersNoticeFlag, 'followersNoticeFlag');
  data.followedNoticeFlag = asInt(json.followedNoticeFlag, data.followedNoticeFlag, 'followedNoticeFlag');
  data.followedFlag = asInt(json.followedFlag, data.followedFlag, 'followedFlag');
  data.officialFlag = asInt(json.officialFlag, data.officialFlag, 'officialFlag');
  return data;
}

export function userModelDataToJson(entity: UserModelData): JsonMap {
  return {
    avatarUrl: entity.avatarUrl,
    bgImage: entity.bgImage,
    checkStatus: entity.checkStatus,
    userMail: entity.userMail,
    birthday: entity.birthday,
    nickName: entity.nickName,
    openId: entity.openId,
    phone: entity.phone,
    sessionKey: entity.sessionKey,
    token: entity.token,
    userId: entity.userId,
    userStatus: entity.userStatus,
    registerUserFlag: entity.registerUserFlag,
    userIntro: entity.userIntro,
    userSex: entity.userSex,
    postCount: entity.postCount,
    followersCount: entity.followersCount,
    followedCount: entity.followedCount,
    followersNoticeFlag: entity.followersNoticeFlag,
    followedNoticeFlag: entity.followedNoticeFlag,
    followedFlag: entity.followedFlag,
    officialFlag: entity.officialFlag,
  };
}
