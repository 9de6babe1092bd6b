/*
 * Exports a FromJson and a ToJson function for three dialog record models, all taken from the
 * result of one namedHelpers call.
 */
import { dialogRecordData, dialogRecordEntity, dialogRecordList } from '../../model/dialog_record_entity';
import { namedHelpers } from './base/json_fields';

export const {
  dialogRecordEntityFromJson,
  dialogRecordEntityToJson,
  dialogRecordDataFromJson,
  dialogRecordDataToJson,
  dialogRecordListFromJson,
  dialogRecordListToJson,
} = namedHelpers({ dialogRecordEntity, dialogRecordData, dialogRecordList });
