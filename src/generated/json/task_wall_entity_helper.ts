import {
  TaskWallData,
  TaskWallDataDailyTaskVO,
  TaskWallDataNewbieTaskVO,
  TaskWallDataSignVO,
  TaskWallDataSignVOCalendarList,
} from '../../model/task_wall_entity';
import { describeEntity, int, namedHelpers, record, recordList, text } from './base/json_fields';
import { recordReplyFields } from './base/json_reply';

export const taskWallEntity = describeEntity('TaskWallEntity', recordReplyFields(() => TaskWallData));

export const taskWallData = describeEntity('TaskWallData', {
  signVO: record(() => TaskWallDataSignVO),
  dailyTaskVO: recordList(() => TaskWallDataDailyTaskVO),
  newbieTaskVO: recordList(() => TaskWallDataNewbieTaskVO),
});

export const taskWallDataSignVO = describeEntity('TaskWallDataSignVO', {
  /** Login days this month. */
  grandTotal: int(),
  /** Days left until the next reward. */
  surplus: int(),
  /** Days of the period. */
  dayTotal: int(),
  calendarList: recordList(() => TaskWallDataSignVOCalendarList),
});

export const taskWallDataSignVOCalendarList = describeEntity('TaskWallDataSignVOCalendarList', {
  date: int(),
  /** Gems of that day. */
  reward: int(),
  /** 1 marks the day as done. */
  completeFlag: int(),
});

/** What every quest of the wall starts with; the two kinds differ in the order of the rest. */
const questFields = {
  type: int(),
  title: text(),
  subTitle: text(),
  taskNum: int(),
  /** The quest is open while it is below `taskNum`. */
  completedNum: int(),
  reward: int(),
};

export const taskWallDataDailyTaskVO = describeEntity('TaskWallDataDailyTaskVO', {
  ...questFields,
  titleType: int(),
  /** The action the quest's button starts in the wallet. */
  titleEnum: int(),
  icon: text(),
});

export const taskWallDataNewbieTaskVO = describeEntity('TaskWallDataNewbieTaskVO', {
  ...questFields,
  icon: text(),
  titleEnum: int(),
  titleType: int(),
});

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
