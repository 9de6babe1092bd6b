import { describe, expect, it } from 'vitest';
import { CommentData, PostData } from '@/model/post_model_entity';
import { commentData, postData, postPageData } from '@/model/post_model_entity';
import { dialogRecordList } from '@/model/dialog_record_entity';
import { userModelData } from '@/model/user_model_entity';
import { noticeData } from '@/model/notice_model_entity';
import {
  checkedInt,
  describeEntity,
  field,
  flag,
  int,
  recordList,
  text,
  type EntityDescription,
  type FieldMap,
} from './json_fields';
import { JsonValueError, type JsonMap } from './json_value';

/** The same description, run through the loops instead of the code made from it. */
function loopsOf<F extends FieldMap>(description: EntityDescription<F>): EntityDescription<F> {
  return describeEntity(description.name, description.fields, { writable: description.writable, makeCode: false });
}

function outcome(description: EntityDescription<FieldMap>, json: unknown): unknown {
  const data = {};
  description.init(data);
  try {
    description.read(data, json as JsonMap);
  } catch (error) {
    return { error: String(error), data: { ...data } };
  }
  return { data: { ...data }, json: description.write(data) };
}

describe('made code and loops', () => {
  const inputs: unknown[] = [
    {},
    { userId: 7, userPic: 'https://x/a.png', postsLikeNum: '3', commentList: [{ commentId: 'c', commentText: ' t ' }] },
    { avatarUrl: 'a', userPic: 'b', nickName: 'n', userNickName: null, registerUserFlag: true },
    { stop: true, showText: false, imgWidth: '640', loadUrl: 'ignored', gptModelType: 'letters' },
    { imageList: [1, null, 'x'], noticeImageArray: 'a,,b', count: 2 },
    { list: [{ postsId: 'p' }], xlist: [{ commentPostVO: { commentId: 'c' } }], hasNextPage: false },
    { userId: 'u', postsLikeNum: true, postsText: 'after the error' },
    { commentId: 'c', commentLikesNum: {}, tranShowType: 2 },
    [],
    'text',
  ];
  const descriptions = [postData, commentData, postPageData, userModelData, dialogRecordList, noticeData];

  it.each(descriptions.map((d) => [d.name, d] as const))('%s reads, fails and writes alike both ways', (_name, d) => {
    const loops = loopsOf(d as EntityDescription<FieldMap>);
    for (const json of inputs) expect(outcome(loops, json)).toEqual(outcome(d as EntityDescription<FieldMap>, json));
  });

  it('an entity read the loop way equals one read through its class', () => {
    const json = { postsId: 'p', commentList: [{ commentId: 'c', commentReplyList: [{ commentId: 'r' }] }] };
    const viaLoops = loopsOf(postData).read(new PostData(), json);
    expect(viaLoops).toEqual(new PostData().fromJson(json));
    expect(viaLoops.commentList?.[0]).toBeInstanceOf(CommentData);
  });
});

describe.each([true, false])('a description (made code: %s)', (makeCode) => {
  const sample = describeEntity(
    'Sample',
    {
      name: text().from('name', 'nickName'),
      count: int(0),
      flags: recordList(() => Object as unknown as new () => never, []),
      seen: flag().readOnly(),
      shownAs: text().writeOnly(),
      extra: checkedInt(),
      'odd "key"\n': text(),
      tags: field<string[]>([], (value) => String(value).split(' ')),
    },
    { makeCode },
  );
  const fresh = () => {
    const data = {} as Record<string, unknown>;
    sample.init(data);
    return data;
  };

  it('gives every entity its own fresh lists', () => {
    const a = fresh();
    const b = fresh();
    expect(a.tags).toEqual([]);
    expect(a.tags).not.toBe(b.tags);
    expect(a.flags).not.toBe(b.flags);
  });

  it('reads the later of two keys, keeps a field for null, and checks a dropped key', () => {
    const data = sample.read(fresh(), { name: 'a', nickName: 'b', count: null, extra: '4', seen: true });
    expect([data.name, data.count, data.seen]).toEqual(['b', 0, true]);
    expect(data).not.toHaveProperty('extra');
    expect(() => sample.read(fresh(), { extra: true })).toThrow(JsonValueError);
  });

  it('never reads a written-only field and never writes a read-only one', () => {
    const data = sample.read(fresh(), { shownAs: 'x', seen: false });
    expect(data.shownAs).toBeNull();
    data.shownAs = 'y';
    expect(sample.write(data)).toStrictEqual({
      name: null, count: 0, flags: [], shownAs: 'y', 'odd "key"\n': null, tags: [],
    });
  });

  it('takes a name that is no identifier as a plain key', () => {
    expect(sample.read(fresh(), { 'odd "key"\n': 5 })['odd "key"\n']).toBe('5');
  });

  it('stops at the first refused value with the fields before it set and those after it untouched', () => {
    const data = fresh();
    expect(() => sample.read(data, { tags: 'a b', name: 'kept', count: 'x', extra: [] })).toThrow(JsonValueError);
    expect([data.name, data.count, data.tags]).toEqual(['kept', null, []]);
  });

  it('refuses a value that is no object, and writing an entity without a writer', () => {
    expect(() => sample.read(fresh(), [] as unknown as JsonMap)).toThrow(JsonValueError);
    const readOnly = describeEntity('Tag', { id: text() }, { writable: false, makeCode });
    expect(() => readOnly.write({})).toThrow(new TypeError('Tag has no JSON writer'));
  });
});
