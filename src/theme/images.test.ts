/*
 * Checks the lookup rule on a table of two files, then holds the app's source to the short list of
 * first frame pictures. The second part reads the source tree as text, collects the argument of
 * each `firstFrameImageUrl` call and looks that name up in both picture tables. The scan runs
 * while tests are collected, because `it.each` needs its rows before a test starts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstFrameImageUrl } from './first_frame_images';
import { appImageUrl } from './images';
import { pictureLookup } from './picture_lookup';

describe('finding a picture by name', () => {
  const lookup = pictureLookup({ '../assets/images/home_load.svg': '/assets/home_load-1.svg', '../assets/images/photo.jpg': '/assets/photo-2.jpg' });

  it.each([
    ['a bare name', 'home_load', '/assets/home_load-1.svg'],
    ['a file name asking for a PNG', 'home_load.png', '/assets/home_load-1.svg'],
    ['an asset path', 'assets/images/home_load.png', '/assets/home_load-1.svg'],
    ['a file that is not an SVG', 'photo.jpg', '/assets/photo-2.jpg'],
    ['an unknown name', 'nothing', undefined],
    ['a path ending in a slash', 'assets/images/', undefined],
  ])('%s', (_case, name, expected) => {
    expect(lookup(name)).toBe(expected);
  });
});

/** Every `firstFrameImageUrl(…)` call in the app's own code, with its file. */
function firstFrameCalls(dir: string): Array<[string, string]> {
  const calls: Array<[string, string]> = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) calls.push(...firstFrameCalls(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !path.includes(join('src', 'theme'))) {
      // The capture runs to the first closing parenthesis and keeps the quotes, so a call with
      // `'ic_logo'` yields the name still quoted; an import of the function has no parenthesis and
      // does not match.
      for (const match of readFileSync(path, 'utf8').matchAll(/firstFrameImageUrl\(([^)]*)\)/g)) calls.push([match[1]!, relative(process.cwd(), path)]);
    }
  }
  return calls;
}

describe("the first frame's pictures", () => {
  const calls = firstFrameCalls(join(process.cwd(), 'src'));

  it('are asked for by the first frame views', () => {
    // With no calls found, the `it.each` below would have no rows and check nothing.
    expect(calls.length).toBeGreaterThan(0);
  });

  it.each(calls)('%s in %s is a picture of the first frame, at the address every screen uses', (argument) => {
    // A name written out, so that this test sees every picture asked for.
    expect(argument).toMatch(/^'[^']+'$/);
    const name = argument.slice(1, -1);
    // Must be checked as well as the equality below, which two undefined results would pass.
    expect(firstFrameImageUrl(name)).toBeDefined();
    expect(firstFrameImageUrl(name)).toBe(appImageUrl(name));
  });
});
