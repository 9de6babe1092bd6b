/*
 * Checks how notice, follow, advert and feature records are read from loosely typed JSON and
 * written back. The cases build fresh records, feed them through fromJson and compare single
 * fields or the whole toJson output, so no state passes from one test to the next. Two cases go
 * through JsonConvert instead, which finds the class from a type name given as text. Together they
 * pin the defaults, the conversions between text and number, and the inputs that throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { JsonValueError } from '../generated/json/base/json_value';
import { AdvertModelData } from './advert_model_entity';
import { FeatureModelData } from './feature_model_entity';
import { FollowModelData } from './follow_model_entity';
import { NoticeData, NoticeModelEntity, NoticePageData } from './notice_model_entity';

describe('NoticeData', () => {
  it('from an empty object it has its five defaults and nothing else', () => {
    // toStrictEqual counts a key holding undefined as a difference, so an extra or a missing key
    // fails here. noticeImageArray is not in the list because its field is read-only.
    expect(new NoticeData().fromJson({}).toJson()).toStrictEqual({
      userId: null, userNickName: null, userPic: null, officialFlag: 0, parentOfficialFlag: 0,
      noticeId: null, noticeType: null, noticeText: null, noticeCreateTime: null, postsId: null,
      postsType: null, postsText: null, postsImageArray: '', parentUserName: null, count: 0,
      images: null, imageList: [], type: null,
    });
  });

  it.each<[unknown, string[]]>([
    ['https://x/a.png,,https://x/b.png,https://x/c.png', ['https://x/a.png', 'https://x/b.png', 'https://x/c.png']],
    ['', []],
  ])('noticeImageArray %j splits into %j', (value, list) => {
    // Splitting the first value at "," gives four pieces, one of them empty from the doubled
    // comma; the filter leaves three. Splitting "" gives one empty piece, so the result is an
    // empty list and not null.
    expect(new NoticeData().fromJson({ noticeImageArray: value }).noticeImageArray).toEqual(list);
  });

  it('noticeImageArray that is not a text is an error, and it is never written', () => {
    expect(() => new NoticeData().fromJson({ noticeImageArray: 5 })).toThrow(JsonValueError);
    const notice = new NoticeData().fromJson({ noticeImageArray: 'a,b', images: 'c' });
    // imageList is filled from its own key only; neither of the two comma-separated fields feeds
    // it.
    expect(notice.imageList).toEqual([]);
    // The written object has no noticeImageArray key, so the second record stays at its null
    // default.
    expect(new NoticeData().fromJson(notice.toJson()).noticeImageArray).toBeNull();
  });

  it('imageList takes each element as text and must be an array', () => {
    // A null element becomes the text "null" instead of being dropped, so the list keeps its
    // length and positions.
    expect(new NoticeData().fromJson({ imageList: [5, null, 'a'] }).imageList).toEqual(['5', 'null', 'a']);
    expect(() => new NoticeData().fromJson({ imageList: 'a,b' })).toThrow(JsonValueError);
  });

  it.each<[unknown, number | null]>([
    ['3', 3],
    ['some', null],
  ])('count %j reads as %j', (value, count) => {
    // Text that is no number gives null, not the default 0 that an absent key leaves.
    expect(new NoticeData().fromJson({ count: value }).count).toBe(count);
  });

  it('a push payload reads through the type dispatch', () => {
    const push = JsonConvert.fromJsonAsT('NoticeData', { type: 14, count: 2, images: 'a,b' });
    expect([push?.type, push?.count, push?.images]).toEqual([14, 2, 'a,b']);
  });

  it('a notice page in its wrapper written and read back is the same', () => {
    const entity = new NoticeModelEntity().fromJson({
      code: 0,
      msg: 'ok',
      data: { total: 1, list: [{ noticeId: 'n', noticeType: 1, imageList: ['x'] }], hasNextPage: false },
    });
    expect(entity.data).toBeInstanceOf(NoticePageData);
    // The entry leaves out noticeImageArray on purpose of equality: a read-only value would be
    // lost in the written form.
    expect(new NoticeModelEntity().fromJson(entity.toJson())).toEqual(entity);
  });
});

describe('FollowModelData, AdvertModelData and FeatureModelData', () => {
  it('an absent followFlag stays 0 and an absent userSex stays empty', () => {
    const row = new FollowModelData().fromJson({ userId: 'u' });
    expect([row.followFlag, row.userSex]).toEqual([0, null]);
  });

  it('every advert field is text', () => {
    expect(new AdvertModelData().fromJson({ id: 7, type: 2 }).toJson()).toStrictEqual({
      imagesArray: null,
      linkUrl: null,
      id: '7',
      type: '2',
    });
  });

  it('applyStatus sent as text reads as a number', () => {
    expect(new FeatureModelData().fromJson({ applyStatus: '1' }).applyStatus).toBe(1);
  });

  it('the cached discover modules read back from their stored text', () => {
    const reply = [
      { id: 'f1', applyType: 1, applyStatus: 1, applyName: 'Draw', applyImage: 'i', applyLink: 'l', sort: 2, launchType: 1 },
      { id: 'f2', applyStatus: 2, sort: 1 },
    ];
    const modules = JsonConvert.fromJsonAsT('List<FeatureModelData>', JSON.parse(JSON.stringify(reply)));
    // The first row carries every key and comes back unchanged. The second was sent with three
    // keys, and the other five are written as null.
    expect(modules?.map((m) => m.toJson())).toStrictEqual([
      reply[0],
      { id: 'f2', applyType: null, applyStatus: 2, applyName: null, applyImage: null, applyLink: null, sort: 1, launchType: null },
    ]);
  });
});
