/*
 * Exports the JSON function pairs of three gold detail models; the shorthand keys given to
 * namedHelpers supply the first part of each name.
 */
import { goldDetailModelData, goldDetailModelDataList, goldDetailModelEntity } from '../../model/gold_detail_model_entity';
import { namedHelpers } from './base/json_fields';

export const {
  goldDetailModelEntityFromJson,
  goldDetailModelEntityToJson,
  goldDetailModelDataFromJson,
  goldDetailModelDataToJson,
  goldDetailModelDataListFromJson,
  goldDetailModelDataListToJson,
} = namedHelpers({ goldDetailModelEntity, goldDetailModelData, goldDetailModelDataList });
