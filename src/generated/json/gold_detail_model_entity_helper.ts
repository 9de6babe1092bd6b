import { GoldDetailModelData, GoldDetailModelDataList, GoldDetailModelEntity } from '../../model/gold_detail_model_entity';
import { pagingRestToJson, readPagingRest } from './base/json_paging';
import {
  expectJsonObject,
  readInt,
  readRecord,
  readRecordList,
  readText,
  writeRecord,
  writeRecordList,
  type JsonMap,
} from './base/json_value';

export function goldDetailModelEntityFromJson(data: GoldDetailModelEntity, json: JsonMap): GoldDetailModelEntity {
  expectJsonObject(json, 'GoldDetailModelEntity');
  readInt(json, data, 'code');
  readText(json, data, 'msg');
  readRecord(json, data, 'data', GoldDetailModelData);
  return data;
}

export function goldDetailModelEntityToJson(entity: GoldDetailModelEntity): JsonMap {
  return {
    code: entity.code,
    msg: entity.msg,
    data: writeRecord(entity.data),
  };
}

export function goldDetailModelDataFromJson(data: GoldDetailModelData, json: JsonMap): GoldDetailModelData {
  expectJsonObject(json, 'GoldDetailModelData');
  readInt(json, data, 'total');
  readRecordList(json, data, 'list', GoldDetailModelDataList);
  readPagingRest(json, data);
  return data;
}

export function goldDetailModelDataToJson(entity: GoldDetailModelData): JsonMap {
  return {
    total: entity.total,
    list: writeRecordList(entity.list),
    ...pagingRestToJson(entity),
  };
}

export function goldDetailModelDataListFromJson(data: GoldDetailModelDataList, json: JsonMap): GoldDetailModelDataList {
  expectJsonObject(json, 'GoldDetailModelDataList');
  readInt(json, data, 'type');
  // The line is shown as the server sent it, whatever its kind.
  const title = json['title'];
  if (title !== null && title !== undefined) data.title = title;
  readInt(json, data, 'num');
  readText(json, data, 'id');
  readText(json, data, 'createTime');
  readText(json, data, 'updateTime');
  readInt(json, data, 'createUser');
  readInt(json, data, 'updateUser');
  readInt(json, data, 'isValid');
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
