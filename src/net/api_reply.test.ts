/*
 * Feeds the reply helpers plain values, with no server or transport, and checks that whatever the
 * body holds, the caller gets a result and not an exception. The helpers all rest on one reading
 * of `code`, where only the integer 0 is success, so the tables mix wrong types with wrong values.
 * Failures are also followed into the log through a spy on `console.debug`, since the message
 * shown to the user says nothing of an unreadable reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { deeplyNested } from '@/test/odd_values';
import { S } from '../generated/l10n';
import { readReply, replyCode, replyDataMap, replyMessage, writeSucceeded } from './api_reply';

describe('replyCode', () => {
  // 1 stands for every unreadable code: '0' is text and 0.5 is no integer, so both become 1 and
  // fail, while a real integer such as 401 passes through unchanged.
  it.each([
    [{ code: 0 }, 0],
    [{ code: 401 }, 401],
    [{ code: '0' }, 1],
    [{ code: 0.5 }, 1],
    [{ code: null }, 1],
    [{}, 1],
    [null, 1],
    [[{ code: 0 }], 1],
    ['{"code":0}', 1],
    [7, 1],
  ])('reads %j as %i', (reply, code) => {
    expect(replyCode(reply)).toBe(code);
  });
});

describe('readReply', () => {
  const read = (data: unknown) => ({ name: String((data as { name: unknown }).name) });

  it('gives the entity of a successful record reply', () => {
    expect(readReply({ code: 0, msg: 'success', data: { name: 'Ann' } }, read)).toEqual({ ok: true, data: { name: 'Ann' } });
  });

  it("gives a refused reply's own message, and an unreadable one none", () => {
    expect(readReply({ code: 1, msg: 'Too many requests' }, read)).toEqual({ ok: false, msg: 'Too many requests' });
    // The reader above would turn a missing name into the text 'undefined' and report success, so
    // empty data must be refused before it is called.
    expect(readReply({ code: 0, data: {} }, read)).toEqual({ ok: false, msg: '' });
    expect(readReply({ code: 0, data: [] }, read)).toEqual({ ok: false, msg: '' });
    const throwing = vi.fn(() => {
      throw new TypeError('"name": expected a text');
    });
    expect(readReply({ code: 0, data: { name: 1 } }, throwing)).toEqual({ ok: false, msg: '' });
  });

  it.each([null, 3, 'text', [1, 2]])('treats a body of %j as a failure, never an exception', (body) => {
    expect(readReply(body, read)).toEqual({ ok: false, msg: '' });
  });

  it('hands a list payload to the reader when a map is not required', () => {
    expect(readReply({ code: 0, data: [1, 2] }, (data) => (data as number[]).length, { requireMap: false })).toEqual({ ok: true, data: 2 });
  });
});

describe('readReply with values no server should send', () => {
  const read = (data: unknown) => data;
  // Has no `toString`, so turning it into text with `String` or a template throws a TypeError.
  const bare = () => Object.create(null) as Record<string, unknown>;
  // Built in a loop because a recursive builder would overflow the stack, as would a recursive
  // walk over the result.
  const deepObject = () => {
    let value: Record<string, unknown> = {};
    for (let i = 0; i < 200_000; i++) value = { a: value };
    return value;
  };

  // Each body comes from a function, so it exists only while its own test runs. The message
  // survives a bad code ('busy'), 42 is shown as '42', and the throwing getter lands in the catch,
  // which gives ''.
  it.each<[string, () => unknown, string]>([
    ['a code nested deeply', () => ({ code: deeplyNested(), msg: 'busy' }), 'busy'],
    ['a code as a deep object', () => ({ code: deepObject(), msg: 'busy' }), 'busy'],
    ['a code without a prototype', () => ({ code: bare(), msg: 'busy' }), 'busy'],
    ['a message nested deeply', () => ({ code: 3, msg: deeplyNested() }), ''],
    ['a message without a prototype', () => ({ code: 3, msg: bare() }), ''],
    ['a body without a prototype', () => Object.assign(bare(), { code: 2, msg: 'no' }), 'no'],
    ['a body nested deeply', () => deeplyNested(), ''],
    ['a number as the message', () => ({ code: 3, msg: 42 }), '42'],
    ['a code getter that throws', () => ({ get code(): number { throw new Error('boom'); } }), ''],
  ])('%s is a failure with its message, never an exception', (_name, body, msg) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(readReply(body(), read)).toEqual({ ok: false, msg });
    // One failure writes one line, and the length limit below shows that a deep value is not
    // written out in full.
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0][0]).length).toBeLessThan(200);
    log.mockRestore();
  });

  it('names a code that is no plain value by its kind in the log line', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    readReply({ code: deeplyNested(), msg: 'busy' }, read, { what: 'page 1' });
    readReply({ code: 401 }, read, { what: 'page 1' });
    expect(log.mock.calls.map(([line]) => line)).toEqual(['page 1 refused: code a list', 'page 1 refused: code 401']);
    log.mockRestore();
  });

  it('a reader that throws something without text is still a failure', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const throwsBare = () => {
      throw bare();
    };
    // The catch must not put the thrown value straight into its template: that would throw again,
    // out of `readReply`.
    expect(readReply({ code: 0, data: { a: 1 } }, throwsBare, { what: 'page 1' })).toEqual({ ok: false, msg: '' });
    expect(log.mock.calls).toEqual([['page 1 unreadable: an object']]);
    log.mockRestore();
  });

  it('replyMessage gives a list or an object as no message', () => {
    // Plain conversion would have shown 'a,b' and '[object Object]' to the user.
    expect([replyMessage({ msg: ['a', 'b'] }), replyMessage({ msg: { a: 1 } }), replyMessage({ msg: true })]).toEqual(['', '', 'true']);
  });

  // The app's own words need both code 400 and the `refused: 'length'` mark: the last row has the
  // mark with code 1 and keeps the server's text.
  it.each([
    [{ code: 400, msg: 'text is too long: at most 100000 characters', data: { refused: 'length', field: 'text', max: 100000 } }, 'w422'],
    [{ code: 400, msg: 'Le pseudo est trop long', data: { refused: 'length', field: 'nickName', max: 60 } }, 'w422'],
    [{ code: 400, msg: 'Write something or add a picture', data: null }, 'Write something or add a picture'],
    // The words alone are no mark: a server that words its refusals so is shown as it says.
    [{ code: 400, msg: 'text is too long: at most 2000 characters', data: null }, 'text is too long: at most 2000 characters'],
    [{ code: 1, msg: 'text is too long: at most 2000 characters', data: { refused: 'length', field: 'text', max: 2000 } }, 'text is too long: at most 2000 characters'],
  ])("replyMessage tells a text refused for its length, by its mark, in the app's own words: %j", (reply, shown) => {
    // 'w422' in the table is only a key; the text is looked up here, in the language current when
    // the test runs.
    expect(replyMessage(reply)).toBe(shown === 'w422' ? S.current.w422 : shown);
    expect(readReply(reply, () => null)).toEqual({ ok: false, msg: replyMessage(reply) });
  });
});

describe('write and map helpers', () => {
  // Only the boolean true under an integer code 0 counts: the text 'true' fails, and so does code
  // '0', which reads as 1.
  it.each([
    [{ code: 0, data: { resultData: true } }, true],
    [{ code: 0, data: { resultData: 'true' } }, false],
    [{ code: 0, data: null }, false],
    [{ code: '0', data: { resultData: true } }, false],
  ])('writeSucceeded(%j) is %s', (reply, ok) => {
    expect(writeSucceeded(reply)).toBe(ok);
  });

  it('gives the data map of a successful reply only when it has keys', () => {
    expect(replyDataMap({ code: 0, data: { a: 1 } })).toEqual({ a: 1 });
    expect(replyDataMap({ code: 0, data: {} })).toBeNull();
    expect(replyDataMap({ code: 2, data: { a: 1 } })).toBeNull();
  });
});
