/*
 * Exports the JSON reader and writer of the versionModelEntity model.
 */
import { versionModelEntity } from '../../model/version_model_entity';
import { namedHelpers } from './base/json_fields';

export const {
  versionModelEntityFromJson,
  versionModelEntityToJson,
} = namedHelpers({ versionModelEntity });
