/*
 * Exports the JSON reading and writing functions that namedHelpers makes for two daily task
 * models.
 */
import { dailyTaskData, dailyTaskEntity } from '../../model/daily_task_entity';
import { namedHelpers } from './base/json_fields';

export const {
  dailyTaskEntityFromJson,
  dailyTaskEntityToJson,
  dailyTaskDataFromJson,
  dailyTaskDataToJson,
} = namedHelpers({ dailyTaskEntity, dailyTaskData });
