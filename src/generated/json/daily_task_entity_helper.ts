import { DailyTaskData } from '../../model/daily_task_entity';
import { describeEntity, int, namedHelpers, recordList, text } from './base/json_fields';
import { replyHeadFields } from './base/json_reply';

/** The one wrapper whose payload is not under `data`. */
export const dailyTaskEntity = describeEntity('DailyTaskEntity', {
  ...replyHeadFields,
  dailyTaskList: recordList(() => DailyTaskData),
});

export const dailyTaskData = describeEntity('DailyTaskData', {
  type: int(),
  title: text(),
  titleEnum: int(),
  subTitle: text(),
  taskNum: int(),
  completedNum: int(),
  /** Gems for completing the quest. */
  reward: int(),
});

export const {
  dailyTaskEntityFromJson,
  dailyTaskEntityToJson,
  dailyTaskDataFromJson,
  dailyTaskDataToJson,
} = namedHelpers({ dailyTaskEntity, dailyTaskData });
