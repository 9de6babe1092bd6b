/*
 * Checks the date texts, the chat time separator, the e-mail pattern, both version comparisons,
 * the log line and the own-user test against fixed inputs. Functions that would read the clock are
 * handed a date built from local fields, so the results depend on neither the day of the run nor
 * its time zone. The log cases replace console.debug and look at what reached it, and the user-id
 * cases swap a source kept in module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CommonUtils,
  compareVersion,
  fixZero,
  getChatStamp,
  getNowDate,
  getToday,
  isMySelfData,
  setSignedInUserIdSource,
  vellog,
} from './common_utils';

describe('date texts', () => {
  it('pads every field but the year', () => {
    // Months count from 0, so 2 is March, which the expected texts show as 03.
    const at = new Date(2024, 2, 7, 9, 5, 3);
    expect(fixZero(7)).toBe('07');
    expect(fixZero(12)).toBe('12');
    expect(getToday(at)).toBe('2024-03-07');
    expect(getNowDate(at)).toBe('2024-03-07 09:05:03');
  });
});

describe('getChatStamp', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);

  // The gap is cut to whole minutes and must exceed 4: 299 seconds give 4 and no label, 300 give 5
  // and a label. Midnight itself is not later than midnight, so that row takes the month/day form.
  it.each([
    ['no time', null, true, null, { show: false, text: '' }],
    ['not first and no previous time', '2024-06-15 09:05:00', false, null, { show: false, text: '' }],
    ['first message without previous time', '2024-06-15 09:05:00', true, null, { show: true, text: '09:05' }],
    ['4 min 59 s after the previous one', '2024-06-15 09:09:59', false, '2024-06-15 09:05:00', { show: false, text: '' }],
    ['5 min 0 s after the previous one', '2024-06-15 09:10:00', false, '2024-06-15 09:05:00', { show: true, text: '09:10' }],
    ['an earlier day of this year', '2024-03-07 09:05:00', true, null, { show: true, text: '3/7 09:05' }],
    ['last year', '2023-03-07 09:05:00', true, null, { show: true, text: '2023/3/7 09:05' }],
    ['exactly today at midnight', '2024-06-15 00:00:00', true, null, { show: true, text: '6/15 00:00' }],
    ['slashes read like dashes', '2024/06/15 09:05:00', false, '2024/06/15 08:00:00', { show: true, text: '09:05' }],
    ['an unreadable time', 'yesterday', true, null, { show: false, text: '' }],
  ])('%s', (_name, time, isFirst, previous, expected) => {
    expect(getChatStamp(time, isFirst, previous, now)).toEqual(expected);
  });
});

describe('CommonUtils.isEmail', () => {
  it.each([
    ['a@b.com', true],
    ['first.last+tag@mail.example.org', true],
    ['a@bcom', false],
    ['a@b.c', false],
    ['', false],
    [null, false],
    ['a b@c.com', false],
  ])('%s -> %s', (text, expected) => {
    expect(CommonUtils.isEmail(text)).toBe(expected);
  });
});

describe('version comparisons', () => {
  // Parts are compared up to the shorter length, then the longer version wins: "14" is decided at
  // 14 against 13, "13.0.1" by its third part, while "13" runs out equal and shorter.
  it.each([
    ['13.1', true],
    ['13.0', false],
    ['12.9', false],
    ['14', true],
    ['13.0.1', true],
    ['13', false],
  ])('%s is above 13.0: %s', async (version, expected) => {
    await expect(CommonUtils.compareVersion(version)).resolves.toBe(expected);
  });

  it('logs and answers false without a version', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(CommonUtils.compareVersion(null)).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith('版本号不能为空');
  });

  // Parts compare as numbers, so 3 is below 10, and a fourth part is ignored.
  it.each([
    ['1.3.0', '1.10.0', -1],
    ['1.3.0', '1.3.0', 0],
    ['2.0.0', '1.9.9', 1],
    ['1.3.0.9', '1.3.0.1', 0],
  ])('compareVersion(%s, %s) = %s', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('vellog', () => {
  // A null line means nothing may be logged. The Error row expects its string form, since
  // JSON.stringify would give "{}".
  it.each<[unknown, string | null]>([
    ['plain text', 'plain text'],
    [42, '42'],
    [{ type: 19 }, '{"type":19}'],
    [new Error('boom'), 'Error: boom'],
    [null, null],
    [undefined, null],
  ])('%j is written as %j', (value, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vellog(value);
    if (line === null) expect(debug).not.toHaveBeenCalled();
    else expect(debug).toHaveBeenCalledWith(line);
  });
});

describe('isMySelfData', () => {
  // The source outlives a test, so it is cleared after each row.
  afterEach(() => setSignedInUserIdSource(null));

  // In the last row a signed-out user also reads as "", so only the early refusal of an empty id
  // keeps the two from matching.
  it.each<[string | null, string | null | undefined, boolean]>([
    ['u1', 'u1', true],
    ['u2', 'u1', false],
    ['', 'u1', false],
    [null, 'u1', false],
    ['u1', null, false],
    ['', null, false],
  ])('user id %j with %j signed in: %s', (userId, signedIn, expected) => {
    setSignedInUserIdSource(() => signedIn);
    expect(isMySelfData(userId)).toBe(expected);
  });
});
