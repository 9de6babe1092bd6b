/*
 * Exports the JSON reader and writer of the followModelData model.
 */
import { followModelData } from '../../model/follow_model_entity';
import { namedHelpers } from './base/json_fields';

export const {
  followModelDataFromJson,
  followModelDataToJson,
} = namedHelpers({ followModelData });
