import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { dailyTaskData, dailyTaskEntity } from '../generated/json/daily_task_entity_helper';

/** The daily-quest list of the common start-up data. */
export interface DailyTaskEntity extends FieldsOf<typeof dailyTaskEntity> {}
export class DailyTaskEntity extends JsonEntity<DailyTaskEntity> {
  protected get description() {
    return dailyTaskEntity;
  }
}

/** One daily quest of the quest dialog. */
export interface DailyTaskData extends FieldsOf<typeof dailyTaskData> {}
export class DailyTaskData extends JsonEntity<DailyTaskData> {
  protected get description() {
    return dailyTaskData;
  }
}
