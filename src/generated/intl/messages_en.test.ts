/*
 * Pins the English catalogue, the yardstick for the translated ones: its name, marker row, exact
 * key set, and the answers for keys outside that set. Some tests read the module directly, others
 * go through S. No test here loads a locale, so the latter rely on English being shown before any
 * load.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { messages } from './messages_en';

const keys = Object.keys(messages.messages);
const messageKeys = keys.filter((key) => key !== 'description');

describe('the English catalogue', () => {
  it('is named "en" and carries its marker row first', () => {
    expect(messages.localeName).toBe('en');
    expect(String(messages)).toBe('en');
    expect(keys[0]).toBe('description');
    expect(messages.lookupMessage('description')).toBe('>>> English（英语）(这行不要删) <<<');
  });

  it('holds the 290 message keys in the text order of their keys, none for w135', () => {
    expect(messageKeys).toHaveLength(290);
    // Text order is not number order: w10 and w100 come before w2. The comparison avoids locale
    // rules.
    expect(messageKeys).toEqual([...messageKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(messageKeys.slice(0, 4)).toEqual(['w1', 'w10', 'w100', 'w101']);
    expect(messageKeys).not.toContain('w135');
    expect(messageKeys.every((key) => /^w[1-9]\d*$/.test(key) && Number(key.slice(1)) <= 423)).toBe(true);
  });

  it('answers a text on S and its table for exactly its keys', () => {
    const table = S.current as unknown as Record<string, unknown>;
    const onClass = S as unknown as Record<string, unknown>;
    for (const key of messageKeys) {
      expect(typeof table[key], key).toBe('string');
      expect(onClass[key], key).toBe(table[key]);
    }
    // toString exists on both objects as a function, so the check is for "not a string" rather
    // than for undefined.
    for (const other of ['w135', 'w424', 'w01', 'toString']) {
      expect(typeof table[other] === 'string', other).toBe(false);
      expect(typeof onClass[other] === 'string', other).toBe(false);
    }
  });

  it('answers nothing for a key it does not hold, prototype names included', () => {
    expect(messages.lookupMessage('w135')).toBeUndefined();
    expect(messages.lookupMessage('constructor')).toBeUndefined();
    expect(messages.lookupMessage('toString')).toBeUndefined();
  });

  it('keeps the texts that other catalogues must tell apart distinct', () => {
    expect(S.w107).not.toBe(S.w108);
    expect(S.w265).not.toBe(S.w266);
    expect(S.w344).not.toBe(S.w346);
  });
});
