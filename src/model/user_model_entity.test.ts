/*
 * Checks the user record and the wrapper it is stored in. The first group covers the two values
 * that can arrive under either of two keys, the next one conversions and defaults. The wrapper
 * cases read twice into the same entity to show when the held record is replaced and when it
 * stays. The last case takes a full user through text and back, with an id too large for a
 * JavaScript number.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { parseJson } from '../generated/json/base/json_parse';
import { JsonValueError } from '../generated/json/base/json_value';
import { UserModelData, UserModelEntity } from './user_model_entity';

/**
 * The keys in the order toJson must write them; the comparison is between arrays, so moving one
 * fails the test. userPic and userNickName are missing because they are accepted when reading but
 * not written.
 */
const WRITTEN_KEYS = [
  'avatarUrl', 'bgImage', 'checkStatus', 'userMail', 'birthday', 'nickName', 'openId', 'phone',
  'sessionKey', 'token', 'userId', 'userStatus', 'registerUserFlag', 'userIntro', 'userSex',
  'postCount', 'followersCount', 'followedCount', 'followersNoticeFlag', 'followedNoticeFlag',
  'followedFlag', 'officialFlag',
];

describe('UserModelData picture and nickname keys', () => {
  // userPic wins over avatarUrl when both are sent, but a null userPic does not erase the other:
  // the third row still gives "a".
  it.each<[Record<string, unknown>, string | null]>([
    [{ avatarUrl: 'a', userPic: 'p' }, 'p'],
    [{ avatarUrl: 'a' }, 'a'],
    [{ avatarUrl: 'a', userPic: null }, 'a'],
    [{ userPic: 'p' }, 'p'],
  ])('picture from %j is %j', (json, picture) => {
    expect(new UserModelData().fromJson(json).avatarUrl).toBe(picture);
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ nickName: 'n', userNickName: 'u' }, 'u'],
    [{ nickName: 'n' }, 'n'],
    [{ nickName: 'n', userNickName: null }, 'n'],
  ])('nickname from %j is %j', (json, nick) => {
    // The nickname follows the same rule as the picture, with userNickName as the stronger key.
    expect(new UserModelData().fromJson(json).nickName).toBe(nick);
  });

  it('writes the first spelling only, in the fixed key order, and reads its own output the same', () => {
    const user = new UserModelData().fromJson({ userPic: 'p', userNickName: 'u' });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    expect(json.avatarUrl).toBe('p');
    expect(json.nickName).toBe('u');
    // The written object carries "p" and "u" under the first spellings only, so reading it back
    // depends on those being accepted alone.
    expect(new UserModelData().fromJson(json)).toEqual(user);
  });
});

describe('UserModelData values', () => {
  it.each<unknown>([1, 'true'])('registerUserFlag %j is an error', (value) => {
    // The flag takes real booleans only; neither 1 nor the text "true" is converted.
    expect(() => new UserModelData().fromJson({ registerUserFlag: value })).toThrow(JsonValueError);
  });

  // An absent count and an unreadable one differ: the first keeps the default 0, the second
  // becomes null.
  it.each<[unknown, number | null]>([
    [undefined, 0],
    ['12', 12],
    ['many', null],
  ])('followersCount %j reads as %j', (value, count) => {
    expect(new UserModelData().fromJson({ followersCount: value }).followersCount).toBe(count);
  });

  it('a home-page reply reads as a single UserModelData with its defaults', () => {
    // The two counts that were not sent must come out as 0, so this also shows that defaults apply
    // when the class is chosen by name.
    const user = JsonConvert.fromJsonAsT('UserModelData', { userId: 42, postCount: '3' });
    expect(user).toBeInstanceOf(UserModelData);
    expect([user?.userId, user?.postCount, user?.followedCount, user?.officialFlag]).toEqual(['42', 3, 0, 0]);
  });
});

describe('UserModelEntity', () => {
  it('without a record it writes only data, as null', () => {
    // Unlike the post wrapper, this one has no code or msg keys, and the strict comparison would
    // fail if they appeared.
    expect(new UserModelEntity().toJson()).toStrictEqual({ data: null });
  });

  it('a stored object replaces the held record as a whole', () => {
    const entity = new UserModelEntity().fromJson({ data: { userId: 'u', token: 'secret' } });
    entity.fromJson({ data: { userId: 'u' } });
    // The second object has no token. Null here proves that a new record was built; merging field
    // by field would have kept the old value.
    expect(entity.data?.token).toBeNull();
  });

  it('a stored object without data keeps the held record', () => {
    const entity = new UserModelEntity().fromJson({ data: { userId: 'u' } });
    const held = entity.data;
    entity.fromJson({});
    // toBe compares identity, so the very same object must still be held and not an equal copy.
    expect(entity.data).toBe(held);
  });

  it('the signed-in user survives a write and read through "user_info"', () => {
    // The id is written as a bare number above 9007199254740991, the largest integer a JavaScript
    // number holds exactly with its neighbours. JSON.parse would round it to 1234567890123456800,
    // so this test needs parseJson, which has to keep the digits.
    const entity = new UserModelEntity().fromJson(
      parseJson(
        '{"data":{"avatarUrl":"https://img/a.png","bgImage":"b","checkStatus":1,"userMail":"m@x.org",' +
          '"birthday":"2000-01-01","nickName":"Neo","openId":"o","phone":"1","sessionKey":"s","token":"t",' +
          '"userId":1234567890123456789,"userStatus":1,"registerUserFlag":false,"userIntro":"hi","userSex":2,' +
          '"postCount":5,"followersCount":6,"followedCount":7,"followersNoticeFlag":1,"followedNoticeFlag":2,' +
          '"followedFlag":0,"officialFlag":1}}',
      ) as Record<string, unknown>,
    );
    expect(entity.data?.userId).toBe('1234567890123456789');
    // The id is held as text by now, so it is stored in quotes and the second parse has no large
    // number to round.
    const stored = JSON.stringify(entity);
    const back = new UserModelEntity().fromJson(parseJson(stored) as Record<string, unknown>);
    expect(back).toEqual(entity);
  });
});
