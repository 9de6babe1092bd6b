/*
 * Exports the JSON reading and writing functions that namedHelpers makes for two user models.
 */
import { userModelData, userModelEntity } from '../../model/user_model_entity';
import { namedHelpers } from './base/json_fields';

export const {
  userModelEntityFromJson,
  userModelEntityToJson,
  userModelDataFromJson,
  userModelDataToJson,
} = namedHelpers({ userModelEntity, userModelData });
