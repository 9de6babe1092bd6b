import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { friendModelData } from '../generated/json/friend_model_entity_helper';

/** One AI character: the role chat's characters and the AI boyfriend or girlfriend. */
export interface FriendModelData extends FieldsOf<typeof friendModelData> {}
export class FriendModelData extends JsonEntity<FriendModelData> {
  protected get description() {
    return friendModelData;
  }
}
