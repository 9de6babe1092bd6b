/*
 * Checks two calculations on plain numbers and bytes, with no worker or canvas: the long side a
 * picture is scaled to, and the size read from a file's first bytes. The headers are built by hand
 * and hold no decodable picture.
 */
import { describe, expect, it } from 'vitest';
import { pictureHeaderSize, scaledLongSide } from './image_compressor';

describe('scaledLongSide', () => {
  // The larger ratio wins, capped at 1: 5,000 by 1,000 gives 0.384 and 1.08, so it stays 5,000.
  it.each([
    [4000, 3000, 1080, 1080, 1440],
    [3000, 4000, 1080, 1080, 1440],
    [1000, 800, 1080, 1080, 1000],
    [5000, 1000, 1920, 1080, 5000],
    [4000, 3000, 1920, 1080, 1920],
    [0, 0, 1080, 1080, 0],
    // Rounded up, so the short side cut to whole pixels stays at 1,080 (1,170 × 2,338 / 2,532).
    [1170, 2532, 1080, 1080, 2338],
    [3024, 4032, 1080, 1080, 1440],
  ])('scales %ix%i with minimums %ix%i to a long side of %i, never up', (width, height, minWidth, minHeight, side) => {
    expect(scaledLongSide(width, height, minWidth, minHeight)).toBe(side);
  });
});

describe('pictureHeaderSize', () => {
  it('reads a PNG header', () => {
    const bytes = new Uint8Array(24);
    bytes.set([0x89, 0x50, 0x4e, 0x47]);
    // Width follows the signature, chunk length and chunk type (8 + 4 + 4 bytes); setUint32
    // defaults to PNG's big-endian order.
    new DataView(bytes.buffer).setUint32(16, 4000);
    new DataView(bytes.buffer).setUint32(20, 3000);
    expect(pictureHeaderSize(bytes)).toEqual({ width: 4000, height: 3000 });
  });

  it('reads the frame of a JPEG after its other segments', () => {
    // SOI, an APP0 segment of 16 bytes, a DHT table (which shares the marker range), then SOF0.
    const bytes = Uint8Array.from([
      0xff, 0xd8,
      0xff, 0xe0, 0x00, 0x10, ...new Array(14).fill(0),
      0xff, 0xc4, 0x00, 0x04, 0x00, 0x00,
      0xff, 0xc0, 0x00, 0x11, 0x08, 0x0b, 0xb8, 0x0f, 0xa0, 0x03, 0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
    // The frame stores height first: 0x0bb8 is 3,000, then 0x0fa0 is 4,000.
    expect(pictureHeaderSize(bytes)).toEqual({ width: 4000, height: 3000 });
  });

  it('knows nothing of other files', () => {
    expect(pictureHeaderSize(new TextEncoder().encode('GIF89a and more bytes here'))).toBeNull();
  });
});
