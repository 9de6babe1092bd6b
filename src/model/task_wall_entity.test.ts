/*
 * Checks the quest wall, the gem transactions and the daily-quest list, from single rows up to
 * whole replies in their wrappers. Numbers sent as text are converted, unreadable ones become
 * null, and values of the wrong kind throw. The cases also pin the key order of the two quest
 * kinds and compare a complete wall with its own written and re-read form.
 */
import { describe, expect, it } from 'vitest';
import { JsonValueError } from '../generated/json/base/json_value';
import { DailyTaskEntity } from './daily_task_entity';
import { GoldDetailModelDataList, GoldDetailModelEntity } from './gold_detail_model_entity';
import { TaskWallData, TaskWallDataDailyTaskVO, TaskWallDataNewbieTaskVO, TaskWallEntity } from './task_wall_entity';

describe('quests', () => {
  it('taskNum as a text of digits and completedNum as 1.0 read as 3 and 1', () => {
    // Only the text needs converting, as 1.0 and 1 are the same JavaScript number.
    const quest = new TaskWallDataDailyTaskVO().fromJson({ taskNum: '3', completedNum: 1.0 });
    expect([quest.taskNum, quest.completedNum]).toEqual([3, 1]);
  });

  it('reward as letters is left empty; as true it fails', () => {
    // Letters are a text that holds no number and give null, while a boolean is the wrong kind and
    // throws.
    expect(new TaskWallDataNewbieTaskVO().fromJson({ reward: 'lots' }).reward).toBeNull();
    expect(() => new TaskWallDataNewbieTaskVO().fromJson({ reward: true })).toThrow(JsonValueError);
  });

  it('daily and starter quests write their fields in their own orders', () => {
    // Object.keys returns these names in the order they were written. The first six come from the
    // shared quest fields, so only the last three differ between the two kinds.
    expect(Object.keys(new TaskWallDataDailyTaskVO().toJson())).toEqual([
      'type', 'title', 'subTitle', 'taskNum', 'completedNum', 'reward', 'titleType', 'titleEnum', 'icon',
    ]);
    expect(Object.keys(new TaskWallDataNewbieTaskVO().toJson())).toEqual([
      'type', 'title', 'subTitle', 'taskNum', 'completedNum', 'reward', 'icon', 'titleEnum', 'titleType',
    ]);
  });
});

describe('quest wall', () => {
  it('without signVO it keeps none and writes it as null', () => {
    const wall = new TaskWallData().fromJson({ dailyTaskVO: [] });
    expect(wall.signVO).toBeNull();
    // An empty list and an absent one stay distinct: dailyTaskVO is written as [], newbieTaskVO as
    // null.
    expect(wall.toJson()).toStrictEqual({ signVO: null, dailyTaskVO: [], newbieTaskVO: null });
  });

  it('a calendar of 31 days keeps the order', () => {
    // Days 1 to 3 are marked as done, which agrees with the grandTotal of 3 below.
    const days = Array.from({ length: 31 }, (_, i) => ({ date: i + 1, reward: 5, completeFlag: i < 3 ? 1 : 0 }));
    const wall = new TaskWallData().fromJson({ signVO: { grandTotal: 3, dayTotal: 31, calendarList: days } });
    expect(wall.signVO?.calendarList?.map((d) => d.date)).toEqual(days.map((d) => d.date));
  });

  // The first row is an object where a list is needed; the second is a list with one element that
  // is no object. Either one refuses the whole wall, so no shortened calendar gets through. As the
  // table is not made of arrays only, Vitest passes the second row on whole.
  it.each<unknown>([{ date: 1 }, [{ date: 1 }, 2]])('calendarList %j is an error', (calendarList) => {
    expect(() => new TaskWallData().fromJson({ signVO: { calendarList } })).toThrow(JsonValueError);
  });

  it('the whole reply written and read back is the same', () => {
    const entity = new TaskWallEntity().fromJson({
      code: 0,
      msg: 'ok',
      data: {
        signVO: { grandTotal: 2, surplus: 5, dayTotal: 7, calendarList: [{ date: 1, reward: 10, completeFlag: 1 }] },
        dailyTaskVO: [{ type: 1, title: 'Chat', subTitle: 's', taskNum: 3, completedNum: 1, reward: 5, titleType: 1, titleEnum: 2, icon: 'i' }],
        newbieTaskVO: [{ type: 2, title: 'Post', reward: 20, icon: 'j', titleEnum: 3, titleType: 2 }],
      },
    });
    // The starter quest was sent without subTitle, taskNum and completedNum, so this also covers
    // empty fields surviving the round trip.
    expect(new TaskWallEntity().fromJson(entity.toJson())).toEqual(entity);
  });
});

describe('gem transactions', () => {
  it.each<unknown>([5, 'Daily login', ['a'], { zh: 'x' }])('title %j is kept as sent and written back', (title) => {
    const row = new GoldDetailModelDataList().fromJson({ title });
    // This title is not converted to text as a quest's title is: the number 5 stays a number and
    // an object stays an object, so code using it must handle more than strings.
    expect(row.title).toEqual(title);
    expect(row.toJson().title).toEqual(title);
  });

  it('a page of transactions reads in its wrapper', () => {
    const entity = new GoldDetailModelEntity().fromJson({
      code: '0',
      data: { total: 1, list: [{ type: 1, num: '-20', id: 9, createTime: 't', isValid: 1 }], hasNextPage: false },
    });
    // The conversions run both ways in one reply: the texts "0" and "-20" become numbers, sign
    // included, while the number 9 becomes the text "9".
    expect(entity.code).toBe(0);
    expect(entity.data?.list?.[0]?.num).toBe(-20);
    expect(entity.data?.list?.[0]?.id).toBe('9');
  });
});

describe('daily-quest list', () => {
  it('reads the list under dailyTaskList only', () => {
    // A list under "data", the key the other wrappers use, is not picked up as a substitute.
    expect(new DailyTaskEntity().fromJson({ data: [{ title: 'x' }] }).dailyTaskList).toBeNull();
    const tasks = new DailyTaskEntity().fromJson({ dailyTaskList: [{ title: 'Chat', reward: '5', titleEnum: 1 }] });
    expect(tasks.dailyTaskList?.[0]?.toJson()).toStrictEqual({
      type: null, title: 'Chat', titleEnum: 1, subTitle: null, taskNum: null, completedNum: null, reward: 5,
    });
  });
});
