/*
 * Exports the from-JSON and to-JSON functions of three chat record models, each named after its
 * key in the namedHelpers call.
 */
import { chatRecordData, chatRecordDataList, chatRecordEntity } from '../../model/chat_record_entity';
import { namedHelpers } from './base/json_fields';

export const {
  chatRecordEntityFromJson,
  chatRecordEntityToJson,
  chatRecordDataFromJson,
  chatRecordDataToJson,
  chatRecordDataListFromJson,
  chatRecordDataListToJson,
} = namedHelpers({ chatRecordEntity, chatRecordData, chatRecordDataList });
