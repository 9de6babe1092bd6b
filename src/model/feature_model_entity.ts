import { JsonEntity } from '../generated/json/base/json_entity';
import type { JsonMap } from '../generated/json/base/json_value';
import { featureModelDataFromJson, featureModelDataToJson } from '../generated/json/feature_model_entity_helper';

/** One module tile of the discover page. */
export class FeatureModelData extends JsonEntity<FeatureModelData> {
  id: string | null = null;
  applyType: number | null = null;
  /** The discover page shows only tiles whose status is 1. */
  applyStatus: number | null = null;
  applyName: string | null = null;
  /** The tile picture's address. */
  applyImage: string | null = null;
  applyLink: string | null = null;
  /** Tiles are ordered by it, ascending. */
  sort: number | null = null;
  launchType: number | null = null;

  fromJson(json: JsonMap): FeatureModelData {
    return featureModelDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return featureModelDataToJson(this);
  }
}
