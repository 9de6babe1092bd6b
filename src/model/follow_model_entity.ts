/*
 * Describes a user row once as a table of JSON keys, which supplies both the record's field types
 * and its conversion rules.
 */
import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, type FieldsOf, int, text } from '../generated/json/base/json_fields';

/**
 * Without a followFlag in the JSON, a row holds 0.
 */
export const followModelData = describeEntity('FollowModelData', {
  userId: text(),
  userNickName: text(),
  userPic: text(),
  userSex: int(),
  userIntro: text(),
  followFlag: int(0),
});

/** One row of a following or followers list. */
export interface FollowModelData extends FieldsOf<typeof followModelData> {}
export class FollowModelData extends JsonEntity<FollowModelData> {
  protected get description() {
    return followModelData;
  }
}
