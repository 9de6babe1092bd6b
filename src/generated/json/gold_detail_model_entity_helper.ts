import { GoldDetailModelData, GoldDetailModelDataList } from '../../model/gold_detail_model_entity';
import { anyValue, describeEntity, int, namedHelpers, text } from './base/json_fields';
import { plainPageFields } from './base/json_paging';
import { recordReplyFields } from './base/json_reply';

export const goldDetailModelEntity = describeEntity('GoldDetailModelEntity', recordReplyFields(() => GoldDetailModelData));

export const goldDetailModelData = describeEntity('GoldDetailModelData', plainPageFields(() => GoldDetailModelDataList));

export const goldDetailModelDataList = describeEntity('GoldDetailModelDataList', {
  type: int(),
  /** The line shown for the transaction, kept as the server sent it (the wallet expects a text). */
  title: anyValue(),
  /** Number of gems. */
  num: int(),
  id: text(),
  createTime: text(),
  updateTime: text(),
  createUser: int(),
  updateUser: int(),
  isValid: int(),
});

export const {
  goldDetailModelEntityFromJson,
  goldDetailModelEntityToJson,
  goldDetailModelDataFromJson,
  goldDetailModelDataToJson,
  goldDetailModelDataListFromJson,
  goldDetailModelDataListToJson,
} = namedHelpers({ goldDetailModelEntity, goldDetailModelData, goldDetailModelDataList });
