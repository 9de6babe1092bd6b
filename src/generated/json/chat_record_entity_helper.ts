import { ChatRecordData, ChatRecordDataList, ChatRecordEntity } from '../../model/chat_record_entity';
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

export function chatRecordEntityFromJson(data: ChatRecordEntity, json: JsonMap): ChatRecordEntity {
  expectJsonObject(json, 'ChatRecordEntity');
  readInt(json, data, 'code');
  readText(json, data, 'msg');
  readRecord(json, data, 'data', ChatRecordData);
  return data;
}

export function chatRecordEntityToJson(entity: ChatRecordEntity): JsonMap {
  return {
    code: entity.code,
    msg: entity.msg,
    data: writeRecord(entity.data),
  };
}

export function chatRecordDataFromJson(data: ChatRecordData, json: JsonMap): ChatRecordData {
  expectJsonObject(json, 'ChatRecordData');
  readInt(json, data, 'total');
  readRecordList(json, data, 'list', ChatRecordDataList);
  readPagingRest(json, data);
  return data;
}

export function chatRecordDataToJson(entity: ChatRecordData): JsonMap {
  return {
    total: entity.total,
    list: writeRecordList(entity.list),
    ...pagingRestToJson(entity),
  };
}

export function chatRecordDataListFromJson(data: ChatRecordDataList, json: JsonMap): ChatRecordDataList {
  expectJsonObject(json, 'ChatRecordDataList');
  readText(json, data, 'id');
  readText(json, data, 'topicId');
  readText(json, data, 'userPic');
  readText(json, data, 'topicName');
  readText(json, data, 'latestText');
  readInt(json, data, 'chatNum');
  readText(json, data, 'lastChatDate');
  readInt(json, data, 'officialFlag');
  readText(json, data, 'friendId');
  readInt(json, data, 'unreadNum');
  readInt(json, data, 'applyType');
  readInt(json, data, 'topFlag');
  readText(json, data, 'chatPic');
  readText(json, data, 'applyName');
  readText(json, data, 'chatId');
  readText(json, data, 'roleId');
  return data;
}

/** `officialFlag` is the server's to say; it is not kept with the cached lists. */
export function chatRecordDataListToJson(entity: ChatRecordDataList): JsonMap {
  return {
    id: entity.id,
    topicId: entity.topicId,
    userPic: entity.userPic,
    topicName: entity.topicName,
    latestText: entity.latestText,
    chatNum: entity.chatNum,
    lastChatDate: entity.lastChatDate,
    friendId: entity.friendId,
    unreadNum: entity.unreadNum,
    applyType: entity.applyType,
    topFlag: entity.topFlag,
    chatPic: entity.chatPic,
    applyName: entity.applyName,
    chatId: entity.chatId,
    roleId: entity.roleId,
  };
}
