import { describeEntity, int, namedHelpers, text } from './base/json_fields';

export const followModelData = describeEntity('FollowModelData', {
  userId: text(),
  userNickName: text(),
  userPic: text(),
  userSex: int(),
  userIntro: text(),
  followFlag: int(0),
});

export const {
  followModelDataFromJson,
  followModelDataToJson,
} = namedHelpers({ followModelData });
