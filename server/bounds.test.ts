// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keepNewest, nestsDeeperThan } from './bounds';

describe('keepNewest', () => {
  it('keeps the newest rows within the row bound', () => {
    const table = [1, 2, 3];
    // Without `bytes` only the row count matters: five rows against a bound of 4 drop one from the
    // front.
    keepNewest(table, [4, 5], { rows: 4 });
    expect(table).toEqual([2, 3, 4, 5]);
  });

  it('drops the oldest rows until the rest fit the byte bound, and keeps a newest row larger than it', () => {
    const table: string[] = [];
    // The third call brings the total to 30 bytes, over 25, so `a` goes and 20 remain.
    for (const row of ['a', 'b', 'c']) keepNewest(table, [row], { rows: 10, bytes: 25 }, [10]);
    expect(table).toEqual(['b', 'c']);
    // Dropping `b` and `c` still leaves 100 bytes, but the loop stops before the last row.
    keepNewest(table, ['huge'], { rows: 10, bytes: 25 }, [100]);
    expect(table).toEqual(['huge']);
    keepNewest(table, ['d'], { rows: 10, bytes: 25 }, [10]);
    expect(table).toEqual(['d']);
  });

  it('counts again from nothing once the table was emptied elsewhere', () => {
    const table: string[] = [];
    keepNewest(table, ['a', 'b'], { rows: 10, bytes: 25 }, [10, 10]);
    // The remembered sizes still read [10, 10]; unless they were discarded, the next call would
    // count 40 bytes and drop `c`.
    table.length = 0;
    keepNewest(table, ['c', 'd'], { rows: 10, bytes: 25 }, [10, 10]);
    expect(table).toEqual(['c', 'd']);
  });
});

describe('nestsDeeperThan', () => {
  // Alternates lists and objects around a leaf that adds no level, so `nested(4)` has four
  // containers and exceeds 3.
  const nested = (depth: number): unknown => {
    let value: unknown = 'leaf';
    for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { a: value };
    return value;
  };

  it.each([
    [nested(3), 3, false],
    [nested(4), 3, true],
    [nested(100_000), 64, true],
    [{ a: 1, b: 'two', c: null }, 1, false],
    ['text', 0, false],
  ])('tells whether a value nests deeper than the bound (%#)', (value, max, deeper) => {
    expect(nestsDeeperThan(value, max)).toBe(deeper);
  });
});
