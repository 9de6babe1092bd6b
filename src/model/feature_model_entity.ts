import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { featureModelData } from '../generated/json/feature_model_entity_helper';

/** One module tile of the discover page. */
export interface FeatureModelData extends FieldsOf<typeof featureModelData> {}
export class FeatureModelData extends JsonEntity<FeatureModelData> {
  protected get description() {
    return featureModelData;
  }
}
