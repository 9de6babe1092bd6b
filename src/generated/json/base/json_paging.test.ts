import { describe, expect, it } from 'vitest';
import { ChatRecordData, ChatRecordEntity } from '@/model/chat_record_entity';
import { DialogRecordData, DialogRecordEntity } from '@/model/dialog_record_entity';
import { PostPageData } from '@/model/post_model_entity';
import { JsonValueError } from './json_value';

const PAGING_REST = [
  'pageNum',
  'pageSize',
  'size',
  'startRow',
  'endRow',
  'pages',
  'prePage',
  'nextPage',
  'isFirstPage',
  'isLastPage',
  'hasPreviousPage',
  'hasNextPage',
  'navigatePages',
  'navigatepageNums',
  'navigateFirstPage',
  'navigateLastPage',
];

describe('wrapper code and msg', () => {
  it.each<[unknown, number | null]>([
    ['0', 0],
    [0, 0],
    ['letters', null],
    [1.7, 1],
    [' +7 ', 7],
    ['0x1A', 26],
  ])('code %j reads as %j', (code, read) => {
    expect(new ChatRecordEntity().fromJson({ code, msg: 'ok' }).code).toBe(read);
  });

  it('code true is an error', () => {
    expect(() => new ChatRecordEntity().fromJson({ code: true })).toThrow(JsonValueError);
  });

  it('a missing or null payload leaves the wrapper without one', () => {
    expect(new ChatRecordEntity().fromJson({ code: 0 }).data).toBeNull();
    expect(new DialogRecordEntity().fromJson({ code: 0, data: null }).data).toBeNull();
  });

  it('a fresh wrapper writes code, msg and data as null', () => {
    expect(new ChatRecordEntity().toJson()).toStrictEqual({ code: null, msg: null, data: null });
  });
});

describe('result pages', () => {
  it('a message page always has a list, a conversation page only when sent one', () => {
    expect(new DialogRecordEntity().fromJson({ data: {} }).data?.list).toEqual([]);
    expect(new DialogRecordData().fromJson({ list: null }).list).toEqual([]);
    expect(new ChatRecordData().fromJson({}).list).toBeNull();
  });

  it.each([
    ['isFirstPage', 'true'],
    ['hasNextPage', 1],
  ])('%s given %j is an error', (key, value) => {
    expect(() => new ChatRecordData().fromJson({ [key]: value })).toThrow(JsonValueError);
  });

  it('navigatepageNums converts each element by the integer rule', () => {
    const page = new ChatRecordData().fromJson({ navigatepageNums: [1, '2', 'letters', 3.5] });
    expect(page.navigatepageNums).toEqual([1, 2, null, 3]);
  });

  it('a list with a number in it fails; fields read before it keep their new values', () => {
    const page = new ChatRecordData().fromJson({ list: [{ id: 'a' }] });
    const before = page.list;
    expect(() => page.fromJson({ total: 9, list: [{ id: 'b' }, 2], pageNum: 4 })).toThrow(JsonValueError);
    expect(page.list).toBe(before);
    expect(page.total).toBe(9);
    expect(page.pageNum).toBeNull();
  });

  it('a fresh message page writes an empty list and the other keys as null, in order', () => {
    const json = new DialogRecordData().toJson();
    expect(Object.keys(json)).toEqual(['total', 'list', ...PAGING_REST]);
    expect(json.list).toEqual([]);
    expect(Object.entries(json).filter(([k]) => k !== 'list').every(([, v]) => v === null)).toBe(true);
  });

  it('a post page puts its two extra lists right after list', () => {
    expect(Object.keys(new PostPageData().toJson())).toEqual(['total', 'list', 'xlist', 'commetlist', ...PAGING_REST]);
  });

  it('a page written and read back is the same page', () => {
    const source = {
      total: 30,
      list: [],
      pageNum: 2,
      pageSize: 10,
      size: 10,
      startRow: 11,
      endRow: 20,
      pages: 3,
      prePage: 1,
      nextPage: 3,
      isFirstPage: false,
      isLastPage: false,
      hasPreviousPage: true,
      hasNextPage: true,
      navigatePages: 8,
      navigatepageNums: [1, 2, 3],
      navigateFirstPage: 1,
      navigateLastPage: 3,
    };
    expect(new ChatRecordData().fromJson(source).toJson()).toStrictEqual(source);
  });
});
