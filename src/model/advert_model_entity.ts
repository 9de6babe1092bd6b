import type { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonMap } from '../generated/json/base/json_value';
import { advertModelDataFromJson, advertModelDataToJson } from '../generated/json/advert_model_entity_helper';

/** One advert banner of the square and the discover page. */
export class AdvertModelData implements JsonConvert<AdvertModelData> {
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
  toJSON(): JsonMap {
    return this.toJson();
  }
}
