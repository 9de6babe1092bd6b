/*
 * Exercises the data address, the preview and the size reading without a real decoder or canvas.
 * `pngHeader` builds just enough bytes for a size to be read, while stubs of `createImageBitmap`
 * and `OffscreenCanvas` record or count what is asked of them. The stubs are global, so they are
 * taken away after each test that may set them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataUrlOf, galleryPictureSize, previewOnCanvas } from './picture_scale';

/** The header of a PNG of the given size, enough for the size to be read from it. */
function pngHeader(width: number, height: number): Blob {
  // 24 bytes is the least the header reader accepts as a PNG: the signature's first four bytes at
  // 0, the width at 16 and the height at 20, all big-endian, which is what DataView writes by
  // default.
  const bytes = new Uint8Array(24);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 0x89504e47);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return new Blob([bytes], { type: 'image/png' });
}

describe('dataUrlOf', () => {
  it('writes every byte of a large copy', async () => {
    // 65541 bytes. As 7 and 256 share no factor, the pattern runs through all byte values, so a
    // dropped or altered byte shows in the comparison.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) % 256);
    const url = await dataUrlOf(new Blob([bytes], { type: 'image/jpeg' }));
    expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('previewOnCanvas', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A browser whose canvas offers the given contexts; records what the preview did with them. */
  function browser(contexts: string[]) {
    const done: string[] = [];
    // The size is fixed, whatever width is asked for: it is what a 1600 by 1200 picture comes to
    // with a shorter side of 400.
    const bitmap = { width: 534, height: 400, close: () => done.push('closed') };
    vi.stubGlobal('createImageBitmap', async (_picture: Blob, options: { resizeWidth: number }) => {
      done.push(`decoded to ${options.resizeWidth}`);
      return bitmap;
    });
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext(kind: string) {
          // A canvas answers null for a kind of context it does not offer, which is what sends the
          // preview on to its 2D fallback.
          if (!contexts.includes(kind)) return null;
          return kind === 'bitmaprenderer'
            ? { transferFromImageBitmap: (taken: unknown) => done.push(taken === bitmap ? 'taken over' : 'other') }
            : { drawImage: (drawn: unknown) => done.push(drawn === bitmap ? 'drawn' : 'other') };
        }
        async convertToBlob(options: { type: string; quality: number }) {
          done.push(`${options.type} ${options.quality} ${this.width}x${this.height}`);
          return new Blob(['jpeg']);
        }
      },
    );
    return done;
  }

  it.each([
    ['hands the bitmap over to a bitmap canvas', ['bitmaprenderer', '2d'], 'taken over'],
    ['draws it on a 2D canvas where there is no bitmap canvas', ['2d'], 'drawn'],
  ])('%s, and encodes a JPEG of the scaled size', async (_case, contexts, step) => {
    const done = browser(contexts);
    expect(await previewOnCanvas(pngHeader(1600, 1200), 400)).not.toBeNull();
    // 1600 / 1200 times 400 is 533.3, rounded up to 534 so that the shorter side does not fall
    // below 400. `closed` comes last because the bitmap is let go only once the encode has ended.
    expect(done).toEqual(['decoded to 534', step, 'image/jpeg 0.85 534x400', 'closed']);
  });

  it('makes no copy of a picture no larger than the copy would be', async () => {
    const done = browser(['bitmaprenderer']);
    expect(await previewOnCanvas(pngHeader(500, 300), 400)).toBeNull();
    // The copy would be 500 / 300 times 400, so 667 wide, which is not below the picture's 500.
    // The answer comes before any decode, hence the empty record.
    expect(done).toEqual([]);
  });
});

describe('galleryPictureSize', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a PNG from its header, without a decode', pngHeader(1600, 1200), { width: 1600, height: 1200 }, 0],
    ['a JPEG by decoding it, as its orientation may turn it', new Blob(['jpeg'], { type: 'image/jpeg' }), { width: 30, height: 40 }, 1],
    ['a PNG whose header cannot be read, by decoding it', new Blob(['not a png'], { type: 'image/png' }), { width: 30, height: 40 }, 1],
  ])('reads %s', async (_case, picture, size, decodes) => {
    // The decode answers 30 by 40 and the readable header says 1600 by 1200, so the result itself
    // tells which of the two was used.
    const decode = vi.fn(async () => ({ width: 30, height: 40, close: () => undefined }));
    vi.stubGlobal('createImageBitmap', decode);
    expect(await galleryPictureSize(picture)).toEqual(size);
    expect(decode).toHaveBeenCalledTimes(decodes);
  });

  it('answers 0 by 0 for a picture that cannot be decoded', async () => {
    // A JPEG skips the header, the rejected decode turns into null, and that null becomes zeros
    // instead of an error for the caller.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('broken')));
    expect(await galleryPictureSize(new Blob(['x'], { type: 'image/jpeg' }))).toEqual({ width: 0, height: 0 });
  });
});
