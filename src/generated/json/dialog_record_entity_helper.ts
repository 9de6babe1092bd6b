import { DialogRecordData, DialogRecordEntity, DialogRecordList } from '../../model/dialog_record_entity';
import { readResultPage, resultPageToJson } from './base/json_paging';
import { readRecordReply, recordReplyToJson } from './base/json_reply';
import { asFlag, asInt, asText, expectJsonObject, type JsonMap } from './base/json_value';

export function dialogRecordEntityFromJson(data: DialogRecordEntity, json: JsonMap): DialogRecordEntity {
  return readRecordReply(data, json, 'DialogRecordEntity', DialogRecordData);
}

export function dialogRecordEntityToJson(entity: DialogRecordEntity): JsonMap {
  return recordReplyToJson(entity);
}

export function dialogRecordDataFromJson(data: DialogRecordData, json: JsonMap): DialogRecordData {
  return readResultPage(data, json, 'DialogRecordData', DialogRecordList);
}

/** A message page writes its list as an array even when it has none. */
export function dialogRecordDataToJson(entity: DialogRecordData): JsonMap {
  const json = resultPageToJson(entity);
  json.list ??= [];
  return json;
}

export function dialogRecordListFromJson(data: DialogRecordList, json: JsonMap): DialogRecordList {
  expectJsonObject(json, 'DialogRecordList');
  data.userPic = asText(json.userPic, data.userPic);
  data.chatId = asText(json.chatId, data.chatId);
  data.chatLogId = asText(json.chatLogId, data.chatLogId);
  data.createTime = asText(json.createTime, data.createTime);
  data.id = asText(json.id, data.id);
  data.targetType = asInt(json.targetType, data.targetType, 'targetType');
  data.text = asText(json.text, data.text);
  data.topicName = asText(json.topicName, data.topicName);
  data.userId = asText(json.userId, data.userId);
  data.idemId = asText(json.idemId, data.idemId);
  data.parentId = asText(json.parentId, data.parentId);
  data.stop = asFlag(json.stop, data.stop, 'stop');
  data.type = asText(json.type, data.type);
  data.actType = asInt(json.actType, data.actType, 'actType');
  data.appName = asText(json.appName, data.appName);
  data.version = asText(json.version, data.version);
  data.voiceUrl = asText(json.voiceUrl, data.voiceUrl);
  data.translateText = asText(json.translateText, data.translateText);
  data.voiceDuration = asText(json.voiceDuration, data.voiceDuration);
  data.showText = asFlag(json.showText, data.showText, 'showText');
  data.showTrText = asFlag(json.showTrText, data.showTrText, 'showTrText');
  data.loadingTrText = asFlag(json.loadingTrText, data.loadingTrText, 'loadingTrText');
  data.grammarIssue = asText(json.grammarIssue, data.grammarIssue);
  data.grammarText = asText(json.grammarText, data.grammarText);
  data.gptModelType = asInt(json.gptModelType, data.gptModelType, 'gptModelType');
  data.correctiveVoiceUrl = asText(json.correctiveVoiceUrl, data.correctiveVoiceUrl);
  data.isSelected = asFlag(json.isSelected, data.isSelected, 'isSelected');
  data.showTime = asFlag(json.showTime, data.showTime, 'showTime');
  data.timeStamp = asText(json.timeStamp, data.timeStamp);
  data.chatDateTime = asText(json.chatDateTime, data.chatDateTime);
  data.prompt = asText(json.prompt, data.prompt);
  data.url = asText(json.url, data.url);
  data.gptUrl = asText(json.gptUrl, data.gptUrl);
  // `loadUrl` is the drawing screen's own choice between `url` and `gptUrl`; a stored value is
  // never taken back.
  data.revisedPrompt = asText(json.revisedPrompt, data.revisedPrompt);
  data.localCreateTime = asText(json.localCreateTime, data.localCreateTime);
  data.isComplete = asFlag(json.isComplete, data.isComplete, 'isComplete');
  data.imgWidth = asInt(json.imgWidth, data.imgWidth, 'imgWidth');
  data.imgHeight = asInt(json.imgHeight, data.imgHeight, 'imgHeight');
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
