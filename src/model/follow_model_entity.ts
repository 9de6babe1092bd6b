import { JsonEntity } from '../generated/json/base/json_entity';
import type { JsonMap } from '../generated/json/base/json_value';
import { followModelDataFromJson, followModelDataToJson } from '../generated/json/follow_model_entity_helper';

/** One row of a following or followers list. */
export class FollowModelData extends JsonEntity<FollowModelData> {
  userId: string | null = null;
  userNickName: string | null = null;
  userPic: string | null = null;
  userSex: number | null = null;
  userIntro: string | null = null;
  followFlag: number | null = 0;

  fromJson(json: JsonMap): FollowModelData {
    return followModelDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return followModelDataToJson(this);
  }
}
