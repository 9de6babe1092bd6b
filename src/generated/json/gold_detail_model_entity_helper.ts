import { GoldDetailModelData, GoldDetailModelDataList, GoldDetailModelEntity } from '../../model/gold_detail_model_entity';
import { readResultPage, resultPageToJson } from './base/json_paging';
import { readRecordReply, recordReplyToJson } from './base/json_reply';
import { asInt, asText, expectJsonObject, type JsonMap } from './base/json_value';

export function goldDetailModelEntityFromJson(data: GoldDetailModelEntity, json: JsonMap): GoldDetailModelEntity {
  return readRecordReply(data, json, 'GoldDetailModelEntity', GoldDetailModelData);
}

export function goldDetailModelEntityToJson(entity: GoldDetailModelEntity): JsonMap {
  return recordReplyToJson(entity);
}

export function goldDetailModelDataFromJson(data: GoldDetailModelData, json: JsonMap): GoldDetailModelData {
  return readResultPage(data, json, 'GoldDetailModelData', GoldDetailModelDataList);
}

export function goldDetailModelDataToJson(entity: GoldDetailModelData): JsonMap {
  return resultPageToJson(entity);
}

export function goldDetailModelDataListFromJson(data: GoldDetailModelDataList, json: JsonMap): GoldDetailModelDataList {
  expectJsonObject(json, 'GoldDetailModelDataList');
  data.type = asInt(json.type, data.type, 'type');
  // The line is shown as the server sent it, whatever its kind.
  const title = json['title'];
  if (title !== null && title !== undefined) data.title = title;
  data.num = asInt(json.num, data.num, 'num');
  data.id = asText(json.id, data.id);
  data.createTime = asText(json.createTime, data.createTime);
  data.updateTime = asText(json.updateTime, data.updateTime);
  data.createUser = asInt(json.createUser, data.createUser, 'createUser');
  data.updateUser = asInt(json.updateUser, data.updateUser, 'updateUser');
  data.isValid = asInt(json.isValid, data.isValid, 'isValid');
  return data;
}

export function goldDetailModelDataListToJson(entity: GoldDetailModelDataList): JsonMap {
  return {
    type: entity.type,
    title: entity.title,
    num: entity.num,
    id: entity.id,
    createTime: entity.createTime,
    updateTime: entity.updateTime,
    createUser: entity.createUser,
    updateUser: entity.updateUser,
    isValid: entity.isValid,
  };
}
