import { JsonEntity } from '../generated/json/base/json_entity';
import { ReplyHead } from '../generated/json/base/json_reply';
import type { JsonMap } from '../generated/json/base/json_value';
import {
  dailyTaskDataFromJson,
  dailyTaskDataToJson,
  dailyTaskEntityFromJson,
  dailyTaskEntityToJson,
} from '../generated/json/daily_task_entity_helper';

/** The daily-quest list of the common start-up data. */
export class DailyTaskEntity extends ReplyHead<DailyTaskEntity> {
  dailyTaskList: DailyTaskData[] | null = null;

  fromJson(json: JsonMap): DailyTaskEntity {
    return dailyTaskEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return dailyTaskEntityToJson(this);
  }
}

/** One daily quest of the quest dialog. */
export class DailyTaskData extends JsonEntity<DailyTaskData> {
  type: number | null = null;
  title: string | null = null;
  titleEnum: number | null = null;
  subTitle: string | null = null;
  taskNum: number | null = null;
  completedNum: number | null = null;
  /** Gems for completing the quest. */
  reward: number | null = null;

  fromJson(json: JsonMap): DailyTaskData {
    return dailyTaskDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return dailyTaskDataToJson(this);
  }
}
