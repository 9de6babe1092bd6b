import { ChatRecordData, ChatRecordDataList, ChatRecordEntity } from '../../model/chat_record_entity';
import { readResultPage, resultPageToJson } from './base/json_paging';
import { readRecordReply, recordReplyToJson } from './base/json_reply';
import { asInt, asText, expectJsonObject, type JsonMap } from './base/json_value';

export function chatRecordEntityFromJson(data: ChatRecordEntity, json: JsonMap): ChatRecordEntity {
  return readRecordReply(data, json, 'ChatRecordEntity', ChatRecordData);
}

export function chatRecordEntityToJson(entity: ChatRecordEntity): JsonMap {
  return recordReplyToJson(entity);
}

export function chatRecordDataFromJson(data: ChatRecordData, json: JsonMap): ChatRecordData {
  return readResultPage(data, json, 'ChatRecordData', ChatRecordDataList);
}

export function chatRecordDataToJson(entity: ChatRecordData): JsonMap {
  return resultPageToJson(entity);
}

export function chatRecordDataListFromJson(data: ChatRecordDataList, json: JsonMap): ChatRecordDataList {
  expectJsonObject(json, 'ChatRecordDataList');
  data.id = asText(json.id, data.id);
  data.topicId = asText(json.topicId, data.topicId);
  data.userPic = asText(json.userPic, data.userPic);
  data.topicName = asText(json.topicName, data.topicName);
  data.latestText = asText(json.latestText, data.latestText);
  data.chatNum = asInt(json.chatNum, data.chatNum, 'chatNum');
  data.lastChatDate = asText(json.lastChatDate, data.lastChatDate);
  data.officialFlag = asInt(json.officialFlag, data.officialFlag, 'officialFlag');
  data.friendId = asText(json.friendId, data.friendId);
  data.unreadNum = asInt(json.unreadNum, data.unreadNum, 'unreadNum');
  data.applyType = asInt(json.applyType, data.applyType, 'applyType');
  data.topFlag = asInt(json.topFlag, data.topFlag, 'topFlag');
  data.chatPic = asText(json.chatPic, data.chatPic);
  data.applyName = asText(json.applyName, data.applyName);
  data.chatId = asText(json.chatId, data.chatId);
  data.roleId = asText(json.roleId, data.roleId);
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
