/*
 * Exports the from-JSON and to-JSON pairs of six task wall models, made by one namedHelpers call;
 * every exported name is a key of the object passed plus FromJson or ToJson, so renaming a model
 * renames its pair.
 */
import {
  taskWallData,
  taskWallDataDailyTaskVO,
  taskWallDataNewbieTaskVO,
  taskWallDataSignVO,
  taskWallDataSignVOCalendarList,
  taskWallEntity,
} from '../../model/task_wall_entity';
import { namedHelpers } from './base/json_fields';

export const {
  taskWallEntityFromJson,
  taskWallEntityToJson,
  taskWallDataFromJson,
  taskWallDataToJson,
  taskWallDataSignVOFromJson,
  taskWallDataSignVOToJson,
  taskWallDataSignVOCalendarListFromJson,
  taskWallDataSignVOCalendarListToJson,
  taskWallDataDailyTaskVOFromJson,
  taskWallDataDailyTaskVOToJson,
  taskWallDataNewbieTaskVOFromJson,
  taskWallDataNewbieTaskVOToJson,
} = namedHelpers({ taskWallEntity, taskWallData, taskWallDataSignVO, taskWallDataSignVOCalendarList, taskWallDataDailyTaskVO, taskWallDataNewbieTaskVO });
