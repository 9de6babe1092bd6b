import { DialogRecordData, DialogRecordEntity, DialogRecordList } from '../../model/dialog_record_entity';
import { pagingRestToJson, readPagingRest } from './base/json_paging';
import {
  expectJsonObject,
  readFlag,
  readInt,
  readRecord,
  readRecordList,
  readText,
  writeRecord,
  writeRecordList,
  type JsonMap,
} from './base/json_value';

export function dialogRecordEntityFromJson(data: DialogRecordEntity, json: JsonMap): DialogRecordEntity {
  expectJsonObject(json, 'DialogRecordEntity');
  readInt(json, data, 'code');
  readText(json, data, 'msg');
  readRecord(json, data, 'data', DialogRecordData);
  return data;
}

export function dialogRecordEntityToJson(entity: DialogRecordEntity): JsonMap {
  return {
    code: entity.code,
    msg: entity.msg,
    data: writeRecord(entity.data),
  };
}

export function dialogRecordDataFromJson(data: DialogRecordData, json: JsonMap): DialogRecordData {
  expectJsonObject(json, 'DialogRecordData');
  readInt(json, data, 'total');
  readRecordList(json, data, 'list', DialogRecordList);
  readPagingRest(json, data);
  return data;
}

export function dialogRecordDataToJson(entity: DialogRecordData): JsonMap {
  return {
    total: entity.total,
    list: writeRecordList(entity.list) ?? [],
    ...pagingRestToJson(entity),
  };
}

export function dialogRecordListFromJson(data: DialogRecordList, json: JsonMap): DialogRecordList {
  expectJsonObject(json, 'DialogRecordList');
  readText(json, data, 'userPic');
  readText(json, data, 'chatId');
  readText(json, data, 'chatLogId');
  readText(json, data, 'createTime');
  readText(json, data, 'id');
  readInt(json, data, 'targetType');
  readText(json, data, 'text');
  readText(json, data, 'topicName');
  readText(json, data, 'userId');
  readText(json, data, 'idemId');
  readText(json, data, 'parentId');
  readFlag(json, data, 'stop');
  readText(json, data, 'type');
  readInt(json, data, 'actType');
  readText(json, data, 'appName');
  readText(json, data, 'version');
  readText(json, data, 'voiceUrl');
  readText(json, data, 'translateText');
  readText(json, data, 'voiceDuration');
  readFlag(json, data, 'showText');
  readFlag(json, data, 'showTrText');
  readFlag(json, data, 'loadingTrText');
  readText(json, data, 'grammarIssue');
  readText(json, data, 'grammarText');
  readInt(json, data, 'gptModelType');
  readText(json, data, 'correctiveVoiceUrl');
  readFlag(json, data, 'isSelected');
  readFlag(json, data, 'showTime');
  readText(json, data, 'timeStamp');
  readText(json, data, 'chatDateTime');
  readText(json, data, 'prompt');
  readText(json, data, 'url');
  readText(json, data, 'gptUrl');
  // `loadUrl` is the drawing screen's own choice between `url` and `gptUrl`; a stored value is
  // never taken back.
  readText(json, data, 'revisedPrompt');
  readText(json, data, 'localCreateTime');
  readFlag(json, data, 'isComplete');
  readInt(json, data, 'imgWidth');
  readInt(json, data, 'imgHeight');
  return data;
}

export function dialogRecordListToJson(entity: DialogRecordList): JsonMap {
  return {
    userPic: entity.userPic,
    chatId: entity.chatId,
    chatLogId: entity.chatLogId,
    createTime: entity.createTime,
    id: entity.id,
    targetType: entity.targetType,
    text: entity.text,
    topicName: entity.topicName,
    userId: entity.userId,
    idemId: entity.idemId,
    parentId: entity.parentId,
    stop: entity.stop,
    type: entity.type,
    actType: entity.actType,
    appName: entity.appName,
    version: entity.version,
    voiceUrl: entity.voiceUrl,
    translateText: entity.translateText,
    voiceDuration: entity.voiceDuration,
    showText: entity.showText,
    showTrText: entity.showTrText,
    loadingTrText: entity.loadingTrText,
    grammarIssue: entity.grammarIssue,
    grammarText: entity.grammarText,
    gptModelType: entity.gptModelType,
    correctiveVoiceUrl: entity.correctiveVoiceUrl,
    isSelected: entity.isSelected,
    showTime: entity.showTime,
    timeStamp: entity.timeStamp,
    chatDateTime: entity.chatDateTime,
    prompt: entity.prompt,
    url: entity.url,
    gptUrl: entity.gptUrl,
    loadUrl: entity.loadUrl,
    revisedPrompt: entity.revisedPrompt,
    localCreateTime: entity.localCreateTime,
    isComplete: entity.isComplete,
    imgWidth: entity.imgWidth,
    imgHeight: entity.imgHeight,
  };
}
