import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, type FieldsOf, int, record, recordList, text } from '../generated/json/base/json_fields';
import { recordReplyFields } from '../generated/json/base/json_reply';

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

/** Reply wrapper of the quest wall. */
export interface TaskWallEntity extends FieldsOf<typeof taskWallEntity> {}
export class TaskWallEntity extends JsonEntity<TaskWallEntity> {
  protected get description() {
    return taskWallEntity;
  }
}

/** The quest wall: the login-day calendar and the daily and starter quests. */
export interface TaskWallData extends FieldsOf<typeof taskWallData> {}
export class TaskWallData extends JsonEntity<TaskWallData> {
  protected get description() {
    return taskWallData;
  }
}

/** The login-day summary and calendar of the month. */
export interface TaskWallDataSignVO extends FieldsOf<typeof taskWallDataSignVO> {}
export class TaskWallDataSignVO extends JsonEntity<TaskWallDataSignVO> {
  protected get description() {
    return taskWallDataSignVO;
  }
}

/** One day of the login-day calendar. */
export interface TaskWallDataSignVOCalendarList extends FieldsOf<typeof taskWallDataSignVOCalendarList> {}
export class TaskWallDataSignVOCalendarList extends JsonEntity<TaskWallDataSignVOCalendarList> {
  protected get description() {
    return taskWallDataSignVOCalendarList;
  }
}

/** One daily quest of the quest wall. */
export interface TaskWallDataDailyTaskVO extends FieldsOf<typeof taskWallDataDailyTaskVO> {}
export class TaskWallDataDailyTaskVO extends JsonEntity<TaskWallDataDailyTaskVO> {
  protected get description() {
    return taskWallDataDailyTaskVO;
  }
}

/** One starter quest of the quest wall (its fields stand in another order than a daily quest's). */
export interface TaskWallDataNewbieTaskVO extends FieldsOf<typeof taskWallDataNewbieTaskVO> {}
export class TaskWallDataNewbieTaskVO extends JsonEntity<TaskWallDataNewbieTaskVO> {
  protected get description() {
    return taskWallDataNewbieTaskVO;
  }
}
