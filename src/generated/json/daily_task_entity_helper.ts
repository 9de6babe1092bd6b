import { DailyTaskData, DailyTaskEntity } from '../../model/daily_task_entity';
import { readReplyHead, replyToJson } from './base/json_reply';
import {
  asInt,
  asRecordList,
  asText,
  expectJsonObject,
  writeRecordList,
  type JsonMap,
} from './base/json_value';

/** The one wrapper whose payload is not under `data`. */
export function dailyTaskEntityFromJson(data: DailyTaskEntity, json: JsonMap): DailyTaskEntity {
  readReplyHead(data, json, 'DailyTaskEntity');
  data.dailyTaskList = asRecordList(json.dailyTaskList, data.dailyTaskList, 'dailyTaskList', DailyTaskData);
  return data;
}

export function dailyTaskEntityToJson(entity: DailyTaskEntity): JsonMap {
  return replyToJson(entity, 'dailyTaskList', writeRecordList(entity.dailyTaskList));
}

export function dailyTaskDataFromJson(data: DailyTaskData, json: JsonMap): DailyTaskData {
  expectJsonObject(json, 'DailyTaskData');
  data.type = asInt(json.type, data.type, 'type');
  data.title = asText(json.title, data.title);
  data.titleEnum = asInt(json.titleEnum, data.titleEnum, 'titleEnum');
  data.subTitle = asText(json.subTitle, data.subTitle);
  data.taskNum = asInt(json.taskNum, data.taskNum, 'taskNum');
  data.completedNum = asInt(json.completedNum, data.completedNum, 'completedNum');
  data.reward = asInt(json.reward, data.reward, 'reward');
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
