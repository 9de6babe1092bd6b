import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { followModelData } from '../generated/json/follow_model_entity_helper';

/** One row of a following or followers list. */
export interface FollowModelData extends FieldsOf<typeof followModelData> {}
export class FollowModelData extends JsonEntity<FollowModelData> {
  protected get description() {
    return followModelData;
  }
}
