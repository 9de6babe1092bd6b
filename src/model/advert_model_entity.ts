import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { advertModelData } from '../generated/json/advert_model_entity_helper';

/** One advert banner of the square and the discover page. */
export interface AdvertModelData extends FieldsOf<typeof advertModelData> {}
export class AdvertModelData extends JsonEntity<AdvertModelData> {
  protected get description() {
    return advertModelData;
  }
}
