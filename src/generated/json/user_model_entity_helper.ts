import { UserModelData, UserModelEntity } from '../../model/user_model_entity';
import { expectJsonObject, readFlag, readInt, readRecord, readText, writeRecord, type JsonMap } from './base/json_value';

/** A present `data` replaces the held record as a whole; a missing one keeps it. */
export function userModelEntityFromJson(data: UserModelEntity, json: JsonMap): UserModelEntity {
  expectJsonObject(json, 'UserModelEntity');
  readRecord(json, data, 'data', UserModelData);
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
  readText(json, data, 'avatarUrl');
  readText(json, data, 'avatarUrl', 'userPic');
  readText(json, data, 'bgImage');
  readInt(json, data, 'checkStatus');
  readText(json, data, 'userMail');
  readText(json, data, 'birthday');
  readText(json, data, 'nickName');
  readText(json, data, 'nickName', 'userNickName');
  readText(json, data, 'openId');
  readText(json, data, 'phone');
  readText(json, data, 'sessionKey');
  readText(json, data, 'token');
  readText(json, data, 'userId');
  readInt(json, data, 'userStatus');
  readFlag(json, data, 'registerUserFlag');
  readText(json, data, 'userIntro');
  readInt(json, data, 'userSex');
  readInt(json, data, 'postCount');
  readInt(json, data, 'followersCount');
  readInt(json, data, 'followedCount');
  readInt(json, data, 'followersNoticeFlag');
  readInt(json, data, 'followedNoticeFlag');
  readInt(json, data, 'followedFlag');
  readInt(json, data, 'officialFlag');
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
