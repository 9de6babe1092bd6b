/*
 * Feeds values to `vellog` while a spy stands in for `console.debug`, and compares the text it
 * would have written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vellog } from './vellog';

// Without the restore, the next `logged` would get the same spy back and read an earlier test's
// text from `calls[0]`.
afterEach(() => vi.restoreAllMocks());

function logged(value: unknown): string {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vellog(value);
  return String(debug.mock.calls[0]?.[0] ?? '');
}

describe('the debug log keeps personal data out', () => {
  const profile = {
    code: 0,
    msg: 'success',
    data: {
      userId: '2002',
      userMail: 'marco@example.com',
      phone: '+39 333 123 4567',
      birthday: '1990-04-01',
      userSex: 1,
      followedUser: { userMail: 'lena@example.com', token: 'vlm-token-lena' },
    },
  };

  it('masks e-mail, phone, birthday and tokens at any depth of a reply, and keeps the envelope and other fields', () => {
    const text = logged(profile);
    // Searching the whole text also covers the nested `followedUser`, which the match below leaves
    // out.
    for (const secret of ['marco@example.com', 'lena@example.com', '+39 333 123 4567', '1990-04-01', 'vlm-token-lena']) expect(text).not.toContain(secret);
    // `code` is a masked key, but a number under it is kept, so 0 stays.
    expect(JSON.parse(text)).toMatchObject({ code: 0, msg: 'success', data: { userId: '2002', userSex: 1, userMail: '<redacted>', phone: '<redacted>', birthday: '<redacted>' } });
  });

  it.each([
    ['an empty e-mail', { userMail: '' }, '{"userMail":""}'],
    ['a null phone', { phone: null }, '{"phone":null}'],
    ['a text', 'profile failed', 'profile failed'],
  ])('leaves %s as it is', (_name, value, want) => {
    expect(logged(value)).toBe(want);
  });
});
