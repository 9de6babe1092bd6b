/*
 * Exports the from-JSON and to-JSON functions that `namedHelpers` builds for `advertModelData`.
 */
import { advertModelData } from '../../model/advert_model_entity';
import { namedHelpers } from './base/json_fields';

export const {
  advertModelDataFromJson,
  advertModelDataToJson,
} = namedHelpers({ advertModelData });
