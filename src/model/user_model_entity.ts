import { JsonEntity } from '../generated/json/base/json_entity';
import type { JsonMap } from '../generated/json/base/json_value';
import {
  userModelDataFromJson,
  userModelDataToJson,
  userModelEntityFromJson,
  userModelEntityToJson,
} from '../generated/json/user_model_entity_helper';

/** The signed-in user, as the sign-in reply gives it and "user_info" keeps it. */
export class UserModelEntity extends JsonEntity<UserModelEntity> {
  data: UserModelData | null = null;

  fromJson(json: JsonMap): UserModelEntity {
    return userModelEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return userModelEntityToJson(this);
  }
}

/** A user's profile: the signed-in user, or any user whose home page is shown. */
export class UserModelData extends JsonEntity<UserModelData> {
  /** Address of the user's picture (read from `avatarUrl` or `userPic`). */
  avatarUrl: string | null = null;
  bgImage: string | null = null;
  checkStatus: number | null = null;
  userMail: string | null = null;
  birthday: string | null = null;
  /** The nickname (read from `nickName` or `userNickName`). */
  nickName: string | null = null;
  openId: string | null = null;
  phone: string | null = null;
  sessionKey: string | null = null;
  /** The sign-in token every request carries. */
  token: string | null = null;
  userId: string | null = null;
  userStatus: number | null = null;
  /** True when the sign-in created a new account. */
  registerUserFlag: boolean | null = null;
  userIntro: string | null = null;
  userSex: number | null = null;
  postCount: number | null = null;
  followersCount: number | null = 0;
  followedCount: number | null = 0;
  followersNoticeFlag: number | null = null;
  followedNoticeFlag: number | null = null;
  followedFlag: number | null = null;
  /** 1 for an official account. */
  officialFlag: number | null = 0;

  fromJson(json: JsonMap): UserModelData {
    return userModelDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return userModelDataToJson(this);
  }
}
