import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, type FieldsOf, int, recordList, text } from '../generated/json/base/json_fields';
import { replyHeadFields } from '../generated/json/base/json_reply';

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
