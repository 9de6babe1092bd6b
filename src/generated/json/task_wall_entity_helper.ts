import {
  TaskWallData,
  TaskWallDataDailyTaskVO,
  TaskWallDataNewbieTaskVO,
  TaskWallDataSignVO,
  TaskWallDataSignVOCalendarList,
  TaskWallEntity,
} from '../../model/task_wall_entity';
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

export function taskWallEntityFromJson(data: TaskWallEntity, json: JsonMap): TaskWallEntity {
  expectJsonObject(json, 'TaskWallEntity');
  readInt(json, data, 'code');
  readText(json, data, 'msg');
  readRecord(json, data, 'data', TaskWallData);
  return data;
}

export function taskWallEntityToJson(entity: TaskWallEntity): JsonMap {
  return {
    code: entity.code,
    msg: entity.msg,
    data: writeRecord(entity.data),
  };
}

export function taskWallDataFromJson(data: TaskWallData, json: JsonMap): TaskWallData {
  expectJsonObject(json, 'TaskWallData');
  readRecord(json, data, 'signVO', TaskWallDataSignVO);
  readRecordList(json, data, 'dailyTaskVO', TaskWallDataDailyTaskVO);
  readRecordList(json, data, 'newbieTaskVO', TaskWallDataNewbieTaskVO);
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
  readInt(json, data, 'grandTotal');
  readInt(json, data, 'surplus');
  readInt(json, data, 'dayTotal');
  readRecordList(json, data, 'calendarList', TaskWallDataSignVOCalendarList);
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
  readInt(json, data, 'date');
  readInt(json, data, 'reward');
  readInt(json, data, 'completeFlag');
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
  readInt(json, data, 'type');
  readText(json, data, 'title');
  readText(json, data, 'subTitle');
  readInt(json, data, 'taskNum');
  readInt(json, data, 'completedNum');
  readInt(json, data, 'reward');
  readInt(json, data, 'titleType');
  readInt(json, data, 'titleEnum');
  readText(json, data, 'icon');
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
  readInt(json, data, 'type');
  readText(json, data, 'title');
  readText(json, data, 'subTitle');
  readInt(json, data, 'taskNum');
  readInt(json, data, 'completedNum');
  readInt(json, data, 'reward');
  readText(json, data, 'icon');
  readInt(json, data, 'titleEnum');
  readInt(json, data, 'titleType');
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
