import { JsonEntity } from '../generated/json/base/json_entity';
import { ReplyWrapper } from '../generated/json/base/json_reply';
import type { JsonMap } from '../generated/json/base/json_value';
import {
  taskWallDataDailyTaskVOFromJson,
  taskWallDataDailyTaskVOToJson,
  taskWallDataFromJson,
  taskWallDataNewbieTaskVOFromJson,
  taskWallDataNewbieTaskVOToJson,
  taskWallDataSignVOCalendarListFromJson,
  taskWallDataSignVOCalendarListToJson,
  taskWallDataSignVOFromJson,
  taskWallDataSignVOToJson,
  taskWallDataToJson,
  taskWallEntityFromJson,
  taskWallEntityToJson,
} from '../generated/json/task_wall_entity_helper';

/** Reply wrapper of the quest wall. */
export class TaskWallEntity extends ReplyWrapper<TaskWallEntity, TaskWallData> {
  fromJson(json: JsonMap): TaskWallEntity {
    return taskWallEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return taskWallEntityToJson(this);
  }
}

/** The quest wall: the login-day calendar and the daily and starter quests. */
export class TaskWallData extends JsonEntity<TaskWallData> {
  signVO: TaskWallDataSignVO | null = null;
  dailyTaskVO: TaskWallDataDailyTaskVO[] | null = null;
  newbieTaskVO: TaskWallDataNewbieTaskVO[] | null = null;

  fromJson(json: JsonMap): TaskWallData {
    return taskWallDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return taskWallDataToJson(this);
  }
}

/** The login-day summary and calendar of the month. */
export class TaskWallDataSignVO extends JsonEntity<TaskWallDataSignVO> {
  /** Login days this month. */
  grandTotal: number | null = null;
  /** Days left until the next reward. */
  surplus: number | null = null;
  /** Days of the period. */
  dayTotal: number | null = null;
  calendarList: TaskWallDataSignVOCalendarList[] | null = null;

  fromJson(json: JsonMap): TaskWallDataSignVO {
    return taskWallDataSignVOFromJson(this, json);
  }
  toJson(): JsonMap {
    return taskWallDataSignVOToJson(this);
  }
}

/** One day of the login-day calendar. */
export class TaskWallDataSignVOCalendarList extends JsonEntity<TaskWallDataSignVOCalendarList> {
  date: number | null = null;
  /** Gems of that day. */
  reward: number | null = null;
  /** 1 marks the day as done. */
  completeFlag: number | null = null;

  fromJson(json: JsonMap): TaskWallDataSignVOCalendarList {
    return taskWallDataSignVOCalendarListFromJson(this, json);
  }
  toJson(): JsonMap {
    return taskWallDataSignVOCalendarListToJson(this);
  }
}

/** One daily quest of the quest wall. */
export class TaskWallDataDailyTaskVO extends JsonEntity<TaskWallDataDailyTaskVO> {
  type: number | null = null;
  title: string | null = null;
  subTitle: string | null = null;
  taskNum: number | null = null;
  /** The quest is open while it is below `taskNum`. */
  completedNum: number | null = null;
  reward: number | null = null;
  titleType: number | null = null;
  /** The action the quest's button starts in the wallet. */
  titleEnum: number | null = null;
  icon: string | null = null;

  fromJson(json: JsonMap): TaskWallDataDailyTaskVO {
    return taskWallDataDailyTaskVOFromJson(this, json);
  }
  toJson(): JsonMap {
    return taskWallDataDailyTaskVOToJson(this);
  }
}

/** One starter quest of the quest wall (its fields stand in another order than a daily quest's). */
export class TaskWallDataNewbieTaskVO extends JsonEntity<TaskWallDataNewbieTaskVO> {
  type: number | null = null;
  title: string | null = null;
  subTitle: string | null = null;
  taskNum: number | null = null;
  completedNum: number | null = null;
  reward: number | null = null;
  icon: string | null = null;
  titleEnum: number | null = null;
  titleType: number | null = null;

  fromJson(json: JsonMap): TaskWallDataNewbieTaskVO {
    return taskWallDataNewbieTaskVOFromJson(this, json);
  }
  toJson(): JsonMap {
    return taskWallDataNewbieTaskVOToJson(this);
  }
}
