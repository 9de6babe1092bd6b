import {
  TaskWallData,
  TaskWallDataDailyTaskVO,
  TaskWallDataNewbieTaskVO,
  TaskWallDataSignVO,
  TaskWallDataSignVOCalendarList,
  TaskWallEntity,
} from '../../model/task_wall_entity';
import { readRecordReply, recordReplyToJson } from './base/json_reply';
import {
  asInt,
  asRecord,
  asRecordList,
  asText,
  expectJsonObject,
  writeRecord,
  writeRecordList,
  type JsonMap,
} from './base/json_value';

export function taskWallEntityFromJson(data: TaskWallEntity, json: JsonMap): TaskWallEntity {
  return readRecordReply(data, json, 'TaskWallEntity', TaskWallData);
}

export function taskWallEntityToJson(entity: TaskWallEntity): JsonMap {
  return recordReplyToJson(entity);
}

export function taskWallDataFromJson(data: TaskWallData, json: JsonMap): TaskWallData {
  expectJsonObject(json, 'TaskWallData');
  data.signVO = asRecord(json.signVO, data.signVO, 'signVO', TaskWallDataSignVO);
  data.dailyTaskVO = asRecordList(json.dailyTaskVO, data.dailyTaskVO, 'dailyTaskVO', TaskWallDataDailyTaskVO);
  data.newbieTaskVO = asRecordList(json.newbieTaskVO, data.newbieTaskVO, 'newbieTaskVO', TaskWallDataNewbieTaskVO);
  return data;
}

export function taskWallDataToJson(entity: TaskWallData): JsonMap {
  return {
    signVO: writeRecord(entity.signVO),
    dailyTaskVO: writeRecordList(entity.dailyTaskVO),
    newbieTaskVO: writeRecordList(entity.newbieTaskVO),
  };
}

export function taskWallDataSignVOFromJson(data: TaskWallDataSignVO, json: JsonMap): TaskWallDataSignVO {
  expectJsonObject(json, 'TaskWallDataSignVO');
  data.grandTotal = asInt(json.grandTotal, data.grandTotal, 'grandTotal');
  data.surplus = asInt(json.surplus, data.surplus, 'surplus');
  data.dayTotal = asInt(json.dayTotal, data.dayTotal, 'dayTotal');
  data.calendarList = asRecordList(json.calendarList, data.calendarList, 'calendarList', TaskWallDataSignVOCalendarList);
  return data;
}

export function taskWallDataSignVOToJson(entity: TaskWallDataSignVO): JsonMap {
  return {
    grandTotal: entity.grandTotal,
    surplus: entity.surplus,
    dayTotal: entity.dayTotal,
    calendarList: writeRecordList(entity.calendarList),
  };
}

export function taskWallDataSignVOCalendarListFromJson(
  data: TaskWallDataSignVOCalendarList,
  json: JsonMap,
): TaskWallDataSignVOCalendarList {
  expectJsonObject(json, 'TaskWallDataSignVOCalendarList');
  data.date = asInt(json.date, data.date, 'date');
  data.reward = asInt(json.reward, data.reward, 'reward');
  data.completeFlag = asInt(json.completeFlag, data.completeFlag, 'completeFlag');
  return data;
}

export function taskWallDataSignVOCalendarListToJson(entity: TaskWallDataSignVOCalendarList): JsonMap {
  return {
    date: entity.date,
    reward: entity.reward,
    completeFlag: entity.completeFlag,
  };
}

export function taskWallDataDailyTaskVOFromJson(data: TaskWallDataDailyTaskVO, json: JsonMap): TaskWallDataDailyTaskVO {
  expectJsonObject(json, 'TaskWallDataDailyTaskVO');
  data.type = asInt(json.type, data.type, 'type');
  data.title = asText(json.title, data.title);
  data.subTitle = asText(json.subTitle, data.subTitle);
  data.taskNum = asInt(json.taskNum, data.taskNum, 'taskNum');
  data.completedNum = asInt(json.completedNum, data.completedNum, 'completedNum');
  data.reward = asInt(json.reward, data.reward, 'reward');
  data.titleType = asInt(json.titleType, data.titleType, 'titleType');
  data.titleEnum = asInt(json.titleEnum, data.titleEnum, 'titleEnum');
  data.icon = asText(json.icon, data.icon);
  return data;
}

export function taskWallDataDailyTaskVOToJson(entity: TaskWallDataDailyTaskVO): JsonMap {
  return {
    type: entity.type,
    title: entity.title,
    subTitle: entity.subTitle,
    taskNum: entity.taskNum,
    completedNum: entity.completedNum,
    reward: entity.reward,
    titleType: entity.titleType,
    titleEnum: entity.titleEnum,
    icon: entity.icon,
  };
}

export function taskWallDataNewbieTaskVOFromJson(data: TaskWallDataNewbieTaskVO, json: JsonMap): TaskWallDataNewbieTaskVO {
  expectJsonObject(json, 'TaskWallDataNewbieTaskVO');
  data.type = asInt(json.type, data.type, 'type');
  data.title = asText(json.title, data.title);
  data.subTitle = asText(json.subTitle, data.subTitle);
  data.taskNum = asInt(json.taskNum, data.taskNum, 'taskNum');
  data.completedNum = asInt(json.completedNum, data.completedNum, 'completedNum');
  data.reward = asInt(json.reward, data.reward, 'reward');
  data.icon = asText(json.icon, data.icon);
  data.titleEnum = asInt(json.titleEnum, data.titleEnum, 'titleEnum');
  data.titleType = asInt(json.titleType, data.titleType, 'titleType');
  return data;
}

export function taskWallDataNewbieTaskVOToJson(entity: TaskWallDataNewbieTaskVO): JsonMap {
  return {
    type: entity.type,
    title: entity.title,
    subTitle: entity.subTitle,
    taskNum: entity.taskNum,
    completedNum: entity.completedNum,
    reward: entity.reward,
    icon: entity.icon,
    titleEnum: entity.titleEnum,
    titleType: entity.titleType,
  };
}
