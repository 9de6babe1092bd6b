/*
 * Exports the JSON function pairs of the notice entity, its page and its single notice, made by
 * namedHelpers.
 */
import { noticeData, noticeModelEntity, noticePageData } from '../../model/notice_model_entity';
import { namedHelpers } from './base/json_fields';

export const {
  noticeModelEntityFromJson,
  noticeModelEntityToJson,
  noticePageDataFromJson,
  noticePageDataToJson,
  noticeDataFromJson,
  noticeDataToJson,
} = namedHelpers({ noticeModelEntity, noticePageData, noticeData });
