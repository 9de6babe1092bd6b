/*
 * Exports the JSON reader and writer of the friendModelData model.
 */
import { friendModelData } from '../../model/friend_model_entity';
import { namedHelpers } from './base/json_fields';

export const {
  friendModelDataFromJson,
  friendModelDataToJson,
} = namedHelpers({ friendModelData });
