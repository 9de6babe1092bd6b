import { describe, expect, it, vi } from 'vitest';
import { readReply, replyCode, replyDataMap, writeSucceeded } from './api_reply';

describe('replyCode', () => {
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

describe('write and map helpers', () => {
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
