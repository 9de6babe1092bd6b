import { DailyTaskData, DailyTaskEntity } from '../../model/daily_task_entity';
import { expectJsonObject, readInt, readRecordList, readText, writeRecordList, type JsonMap } from './base/json_value';

export function dailyTaskEntityFromJson(data: DailyTaskEntity, json: JsonMap): DailyTaskEntity {
  expectJsonObject(json, 'DailyTaskEntity');
  readInt(json, data, 'code');
  readText(json, data, 'msg');
  readRecordList(json, data, 'dailyTaskList', DailyTaskData);
  return data;
}

export function dailyTaskEntityToJson(entity: DailyTaskEntity): JsonMap {
  return {
    code: entity.code,
    msg: entity.msg,
    dailyTaskList: writeRecordList(entity.dailyTaskList),
  };
}

export function dailyTaskDataFromJson(data: DailyTaskData, json: JsonMap): DailyTaskData {
  expectJsonObject(json, 'DailyTaskData');
  readInt(json, data, 'type');
  readText(json, data, 'title');
  readInt(json, data, 'titleEnum');
  readText(json, data, 'subTitle');
  readInt(json, data, 'taskNum');
  readInt(json, data, 'completedNum');
  readInt(json, data, 'reward');
  return data;
}

export function dailyTaskDataToJson(entity: DailyTaskData): JsonMap {
  return {
    type: entity.type,
    title: entity.title,
    titleEnum: entity.titleEnum,
    subTitle: entity.subTitle,
    taskNum: entity.taskNum,
    completedNum: entity.completedNum,
    reward: entity.reward,
  };
}
