/*
 * Pins down how `JsonConvert.fromJsonAsT` turns a type name and a decoded value into entities, and
 * how those entities read and write themselves. The value picks the path: an array goes to the
 * list lookup, anything else to the single lookup, so the first two groups follow that split. The
 * last group calls `fromJson` and `toJson` on the entities themselves. Cases with long ids start
 * from text passed through `parseJson`, because the digits have to survive parsing before an
 * entity can hold them.
 */
import { describe, expect, it } from 'vitest';
import { AdvertModelData } from '@/model/advert_model_entity';
import { ChatRecordData, ChatRecordDataList, ChatRecordEntity } from '@/model/chat_record_entity';
import { DailyTaskData, DailyTaskEntity } from '@/model/daily_task_entity';
import { DialogRecordData, DialogRecordEntity, DialogRecordList } from '@/model/dialog_record_entity';
import { FeatureModelData } from '@/model/feature_model_entity';
import { FollowModelData } from '@/model/follow_model_entity';
import { FriendModelData } from '@/model/friend_model_entity';
import { GoldDetailModelData, GoldDetailModelDataList, GoldDetailModelEntity } from '@/model/gold_detail_model_entity';
import { NoticeData, NoticeModelEntity, NoticePageData } from '@/model/notice_model_entity';
import { CommentData, PostData, PostModelEntity, PostPageData, TopicData, XlistItemData } from '@/model/post_model_entity';
import {
  TaskWallData,
  TaskWallDataDailyTaskVO,
  TaskWallDataNewbieTaskVO,
  TaskWallDataSignVO,
  TaskWallDataSignVOCalendarList,
  TaskWallEntity,
} from '@/model/task_wall_entity';
import { UserModelData, UserModelEntity } from '@/model/user_model_entity';
import { VersionModelEntity } from '@/model/version_model_entity';
import { SetModel, VoiceSetEntity, VoicerModel } from '@/model/voice_set_entity';
import { JsonConvert, type EntityName } from './json_convert_content';
import { parseJson } from './json_parse';
import { entityListOf } from './json_value';

/**
 * Pairs each table name with the class it must produce. `EntityName` makes a misspelled name a
 * type error, but a class left out here is not reported, so a new row in the table needs a new
 * pair here too. `ChatRecordDataList` and similar names are single entities, not list types.
 */
const CLASSES: [EntityName, new () => { toJson(): unknown }][] = [
  ['AdvertModelData', AdvertModelData],
  ['ChatRecordEntity', ChatRecordEntity],
  ['ChatRecordData', ChatRecordData],
  ['ChatRecordDataList', ChatRecordDataList],
  ['DailyTaskEntity', DailyTaskEntity],
  ['DailyTaskData', DailyTaskData],
  ['DialogRecordEntity', DialogRecordEntity],
  ['DialogRecordData', DialogRecordData],
  ['DialogRecordList', DialogRecordList],
  ['FeatureModelData', FeatureModelData],
  ['FollowModelData', FollowModelData],
  ['FriendModelData', FriendModelData],
  ['GoldDetailModelEntity', GoldDetailModelEntity],
  ['GoldDetailModelData', GoldDetailModelData],
  ['GoldDetailModelDataList', GoldDetailModelDataList],
  ['NoticeModelEntity', NoticeModelEntity],
  ['NoticePageData', NoticePageData],
  ['NoticeData', NoticeData],
  ['PostModelEntity', PostModelEntity],
  ['PostPageData', PostPageData],
  ['PostData', PostData],
  ['TopicData', TopicData],
  ['CommentData', CommentData],
  ['XlistItemData', XlistItemData],
  ['TaskWallEntity', TaskWallEntity],
  ['TaskWallData', TaskWallData],
  ['TaskWallDataSignVO', TaskWallDataSignVO],
  ['TaskWallDataSignVOCalendarList', TaskWallDataSignVOCalendarList],
  ['TaskWallDataDailyTaskVO', TaskWallDataDailyTaskVO],
  ['TaskWallDataNewbieTaskVO', TaskWallDataNewbieTaskVO],
  ['UserModelEntity', UserModelEntity],
  ['UserModelData', UserModelData],
  ['VersionModelEntity', VersionModelEntity],
  ['VoiceSetEntity', VoiceSetEntity],
  ['VoicerModel', VoicerModel],
  ['SetModel', SetModel],
];

describe('single lookup by type name', () => {
  it.each(CLASSES)('%s from {} is a fresh entity of that class with its defaults', (name, ctor) => {
    const entity = JsonConvert.fromJsonAsT(name, {});
    // Needed beside the next check, since `toEqual` ignores the class of the objects it compares.
    expect(entity).toBeInstanceOf(ctor);
    expect(entity).toEqual(new ctor());
  });

  // Three cases in one object: `commentId` 5 is read as the text '5', the null `officialFlag`
  // stays at 0, and the absent `tranShowType` stays at 1.
  it('reads the object and keeps the defaults of absent and null keys', () => {
    const comment = JsonConvert.fromJsonAsT('CommentData', { commentId: 5, officialFlag: null });
    expect(comment).toBeInstanceOf(CommentData);
    expect(comment?.commentId).toBe('5');
    expect(comment?.officialFlag).toBe(0);
    expect(comment?.tranShowType).toBe(1);
  });

  // Null is no array, so it takes the single lookup like the others; the row is found and the read
  // then fails instead of giving null.
  it.each<unknown>([null, 3, 'text', true])('a table type with %j fails', (value) => {
    expect(() => JsonConvert.fromJsonAsT('UserModelData', value)).toThrow(TypeError);
  });

  // The name is looked up before the value is examined, so even a well-formed object gives null
  // here.
  it.each<unknown>([{ countryCode: 'de' }, null, 'x'])('a type outside the table gives null for %j', (value) => {
    expect(JsonConvert.fromJsonAsT('CountryModel', value)).toBeNull();
  });

  // The value's shape sends these to the single lookup, where the whole text 'List<CommentData>'
  // is no class name. A lone object is therefore not wrapped into a list of one.
  it.each<unknown>([{}, 'text', null, 4])('a list type with the non-list %j gives null', (value) => {
    expect(JsonConvert.fromJsonAsT('List<CommentData>', value)).toBeNull();
  });
});

describe('list lookup by list type', () => {
  // The row is still searched for first, so an empty list succeeds only because the type name
  // matches one.
  it('an empty list gives an empty list', () => {
    expect(JsonConvert.fromJsonAsT('List<CommentData>', [])).toEqual([]);
  });

  it('one fresh entity per element, in order', () => {
    // The empty object in the middle is not skipped: it becomes an entity with the default
    // `objectId` '', which keeps positions aligned with the input.
    const friends = JsonConvert.fromJsonAsT('List<FriendModelData>', [{ objectId: 'a' }, {}, { objectId: 'c' }]);
    expect(friends?.map((f) => f.objectId)).toEqual(['a', '', 'c']);
    expect(friends?.every((f) => f instanceof FriendModelData)).toBe(true);
  });

  it('an element that is not an object fails the whole list', () => {
    // The two good elements before index 2 are lost as well; callers never get a partial list.
    expect(() => JsonConvert.fromJsonAsT('List<FriendModelData>', [{}, {}, 3])).toThrow(TypeError);
  });

  // `entityListOf` can be called directly with a class, without the table. Both routes must agree,
  // so that a caller may use either one.
  it.each<[string, unknown[]]>([
    ['rows with values, absent keys and nulls', [{ objectId: 'a', objectType: 2 }, {}, { objectId: null }]],
    ['no rows', []],
  ])('the one-class list reader reads %s as the table does', (_case, list) => {
    const direct = entityListOf(list, 'FriendModelData', FriendModelData);
    expect(direct).toEqual(JsonConvert.fromJsonAsT('List<FriendModelData>', list));
    expect(direct.every((friend) => friend instanceof FriendModelData)).toBe(true);
  });

  // The index is zero-based: 'b' is element 1. In the second case the outer list has one element,
  // itself a list, so element 0 fails; nested lists are not flattened.
  it.each<[string, unknown[], number]>([
    ['a row that is not an object', [{ objectId: 'a' }, 'b'], 1],
    ['a list in place of a row', [[{ objectId: 'a' }]], 0],
  ])('the one-class list reader fails on %s with the table\'s error', (_case, list, index) => {
    const message = `FriendModelData must be read from a JSON object (element ${index})`;
    expect(() => JsonConvert.fromJsonAsT('List<FriendModelData>', list)).toThrow(message);
    expect(() => entityListOf(list, 'FriendModelData', FriendModelData)).toThrow(message);
  });

  // With an array, a name that matches no row throws, whereas the single lookup gives null for it.
  // 'CommentData' fails too, because a bare class name is not a list type, and the `dynamic`
  // inside 'Map<String, dynamic>' does not count since only `List<…>` and `Iterable<…>` are taken
  // apart.
  it.each<string>(['CommentData', 'List<CountryModel>', 'CountryModel', 'Map<String, dynamic>'])(
    'a list given for %s fails with "not found"',
    (type) => {
      expect(() => JsonConvert.fromJsonAsT(type, [{}])).toThrow(new Error('not found'));
    },
  );

  // Each of these names matches every row, so the search stops at the first one. Moving another
  // class to the top of the table would change the result.
  it.each<string>(['List<dynamic>', 'List<Object>', 'dynamic', 'List', 'Iterable<JsonConvert>'])(
    'the general type %s reads every element as the first table class',
    (type) => {
      // `type` is a plain `string` here, for which `FromJsonResult` works out to null, hence the
      // cast to a list.
      const list = JsonConvert.fromJsonAsT(type, [{ id: 7 }, { linkUrl: 'https://x' }]) as unknown as unknown[];
      expect(list).toHaveLength(2);
      expect(list[0]).toBeInstanceOf(AdvertModelData);
      expect((list[0] as AdvertModelData).id).toBe('7');
    },
  );

  it('a list of ChatRecordDataList reads back from a cached text', () => {
    // The id lies above 9007199254740991, the largest integer a JavaScript number holds exactly,
    // so plain `JSON.parse` would already have changed its last digits. `applyType` is not in the
    // text and shows its default of 1.
    const rows = JsonConvert.fromJsonAsT('List<ChatRecordDataList>', parseJson('[{"id":1234567890123456789,"topFlag":1}]'));
    expect(rows?.[0]?.id).toBe('1234567890123456789');
    expect(rows?.[0]?.topFlag).toBe(1);
    expect(rows?.[0]?.applyType).toBe(1);
  });
});

describe('fromJson and toJson of the entities', () => {
  // `TopicData` is filtered out because its `toJson` throws, as the next test shows. The others
  // must give equal but distinct objects, so that changing one result cannot alter a later one;
  // the trip through `JSON.stringify` must match as well.
  it.each(CLASSES.filter(([name]) => name !== 'TopicData'))('%s writes a new object on every call', (_name, ctor) => {
    const entity = new ctor();
    const first = entity.toJson();
    expect(first).toBeTypeOf('object');
    expect(entity.toJson()).not.toBe(first);
    expect(entity.toJson()).toEqual(first);
    expect(JSON.parse(JSON.stringify(entity))).toEqual(first);
  });

  it('TopicData has no writer', () => {
    expect(() => new TopicData().toJson()).toThrow(TypeError);
  });

  // The receiver is filled in place and returned, hence `toBe`. A null does not clear a field:
  // `token` stays 'kept', while `nickName` is replaced.
  it('fromJson lays the object over the values the entity already holds', () => {
    const user = new UserModelData();
    user.token = 'kept';
    user.nickName = 'old';
    expect(user.fromJson({ nickName: 'new', token: null })).toBe(user);
    expect(user.token).toBe('kept');
    expect(user.nickName).toBe('new');
  });

  it('an id sent as a 19-digit JSON number reads back with all its digits', () => {
    // Written as text, since the same numbers in an object literal would be rounded before the
    // test ran. The second is the lowest signed 64-bit integer, which covers the minus sign;
    // `postsLikeNum` shows that a small count remains a number.
    const body = '{"userId":1234567890123456789,"postsId":-9223372036854775808,"postsLikeNum":3}';
    const post = JsonConvert.fromJsonAsT('PostData', parseJson(body));
    expect(post?.userId).toBe('1234567890123456789');
    expect(post?.postsId).toBe('-9223372036854775808');
    expect(post?.postsLikeNum).toBe(3);
  });
});
