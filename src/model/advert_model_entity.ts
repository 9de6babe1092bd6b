import { JsonEntity } from '../generated/json/base/json_entity';
import type { JsonMap } from '../generated/json/base/json_value';
import { advertModelDataFromJson, advertModelDataToJson } from '../generated/json/advert_model_entity_helper';

/** One advert banner of the square and the discover page. */
export class AdvertModelData extends JsonEntity<AdvertModelData> {
  /** The banner picture's address. */
  imagesArray: string | null = null;
  /** Where a tap leads. */
  linkUrl: string | null = null;
  id: string | null = null;
  type: string | null = null;

  fromJson(json: JsonMap): AdvertModelData {
    return advertModelDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return advertModelDataToJson(this);
  }
}
