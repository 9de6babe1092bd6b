import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, type FieldsOf, flag, int, record, text } from '../generated/json/base/json_fields';

export const userModelEntity = describeEntity('UserModelEntity', {
  /** A present `data` replaces the held record as a whole; a missing one keeps it. */
  data: record(() => UserModelData),
});

/**
 * Replies name the picture and the nickname either way; the second spelling is read after the
 * first, so it wins when both are present. The writer uses the first spelling only.
 */
export const userModelData = describeEntity('UserModelData', {
  /** Address of the user's picture (read from `avatarUrl` or `userPic`). */
  avatarUrl: text().from('avatarUrl', 'userPic'),
  bgImage: text(),
  checkStatus: int(),
  userMail: text(),
  birthday: text(),
  /** The nickname (read from `nickName` or `userNickName`). */
  nickName: text().from('nickName', 'userNickName'),
  openId: text(),
  phone: text(),
  sessionKey: text(),
  /** The sign-in token every request carries. */
  token: text(),
  userId: text(),
  userStatus: int(),
  /** True when the sign-in created a new account. */
  registerUserFlag: flag(),
  userIntro: text(),
  userSex: int(),
  postCount: int(),
  followersCount: int(0),
  followedCount: int(0),
  followersNoticeFlag: int(),
  followedNoticeFlag: int(),
  followedFlag: int(),
  /** 1 for an official account. */
  officialFlag: int(0),
});

/** The signed-in user, as the sign-in reply gives it and "user_info" keeps it. */
export interface UserModelEntity extends FieldsOf<typeof userModelEntity> {}
export class UserModelEntity extends JsonEntity<UserModelEntity> {
  protected get description() {
    return userModelEntity;
  }
}

/** A user's profile: the signed-in user, or any user whose home page is shown. */
export interface UserModelData extends FieldsOf<typeof userModelData> {}
export class UserModelData extends JsonEntity<UserModelData> {
  protected get description() {
    return userModelData;
  }
}
