/*
 * Runs the browser picker against a `MemoryFileStore`, with files put straight into the file input
 * it opens and a stubbed `createImageBitmap` giving every picture the size 40 by 30. The test then
 * compares what `onKept` was told with the entries handed back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore, setMediaFiles } from './media_files';
import { WebMediaPicker } from './media_picker';

/** Chooses `files` in the file input the picker opened. */
function choose(files: File[]): void {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  // Assigning to `files` takes only a FileList, so a property of the element's own is defined over
  // it to hold a plain array.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('the browser gallery', () => {
  let steps: string[];
  beforeEach(() => {
    steps = [];
    setMediaFiles(new MemoryFileStore());
    vi.stubGlobal('createImageBitmap', async (file: File) => {
      steps.push(`measured ${file.name}`);
      return { width: 40, height: 30, close: () => undefined };
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setMediaFiles(null);
  });

  it('tells of each chosen picture by its kept path and size before the pick is handed back, and hands back the same entries', async () => {
    let handedBack = false;
    const kept: Array<[string, number, boolean]> = [];
    const picked = new WebMediaPicker()
      .pickFromGallery({ kind: 'image', maxCount: 9, quality: 80, onKept: (path, size) => void kept.push([path, size, handedBack]) })
      .finally(() => (handedBack = true));
    // The input is already in the page, as `pickFromGallery` opens it before it first waits.
    // Awaiting the pick ahead of this call would never end.
    choose([new File(['aaaa'], 'a.jpg', { type: 'image/jpeg' }), new File(['bb'], 'b.jpg', { type: 'image/jpeg' })]);
    const entries = await picked;
    expect(entries.map((entry) => [entry.path.split('/').pop(), entry.size, entry.asset.width])).toEqual([
      ['a.jpg', 4, 40],
      ['b.jpg', 2, 40],
    ]);
    // The `false` is `handedBack` at the time of each call, so a report made after the pick
    // resolved would fail here.
    expect(kept).toEqual(entries.map((entry) => [entry.path, entry.size, false]));
    expect(steps).toEqual(['measured a.jpg', 'measured b.jpg']);
  });
});
