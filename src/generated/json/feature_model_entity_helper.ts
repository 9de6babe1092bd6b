/*
 * Exports the JSON reader and writer of the featureModelData model.
 */
import { featureModelData } from '../../model/feature_model_entity';
import { namedHelpers } from './base/json_fields';

export const {
  featureModelDataFromJson,
  featureModelDataToJson,
} = namedHelpers({ featureModelData });
