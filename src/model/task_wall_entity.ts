import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import {
  taskWallData,
  taskWallDataDailyTaskVO,
  taskWallDataNewbieTaskVO,
  taskWallDataSignVO,
  taskWallDataSignVOCalendarList,
  taskWallEntity,
} from '../generated/json/task_wall_entity_helper';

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
