/**
 * The re-encode itself: browser-image-compression on a canvas, run wherever it is called. The app
 * calls it inside its own bundled worker (`image_compress_worker.ts`), where the canvas is an
 * OffscreenCanvas; the library's own worker is never used, as it would load the library from a CDN.
 */
import imageCompression from 'browser-image-compression';

export interface CompressRequest {
  format: 'jpeg' | 'png';
  /** 0 to 100; PNG output is lossless in size terms only as far as the compressor allows. */
  quality: number;
  /** The picture is scaled down no further than this size, and never up. */
  minWidth: number;
  minHeight: number;
}

/** Width and height from a PNG or JPEG header; null for anything else. */
export function pictureHeaderSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47) return { width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let offset = 2;
  while (offset + 9 < bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1];
    const length = view.getUint16(offset + 2);
    // Start-of-frame markers carry the size; C4, C8 and CC share the range but are tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: view.getUint16(offset + 7), height: view.getUint16(offset + 5) };
    }
    offset += 2 + length;
  }
  return null;
}

/**
 * The longest side after scaling a picture down so that neither side falls below its minimum:
 * a 4,000 by 3,000 picture with minimums of 1,080 becomes 1,440 by 1,080. It is rounded up: the
 * compressor cuts the short side to whole pixels, so a 1,170 by 2,532 screenshot scaled to a long
 * side of 2,337 would come out 1,079 wide, below the minimum.
 */
export function scaledLongSide(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return Math.max(width, height);
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  // The slack keeps an exact side (4,000 × 0.36) from rounding up by a binary fraction.
  return Math.ceil(Math.max(width, height) * scale - 1e-6);
}

async function sizeOf(picture: Blob): Promise<{ width: number; height: number } | null> {
  // The header holds the size; reading a few kilobytes spares a second decode of a large picture.
  const head = new Uint8Array(await picture.slice(0, 65536).arrayBuffer());
  const size = pictureHeaderSize(head);
  if (size) return size;
  try {
    const bitmap = await createImageBitmap(picture);
    const measured = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return measured;
  } catch {
    return null;
  }
}

/** The re-encoded picture, or null when it could not be decoded. */
export async function compressOnCanvas(picture: Blob, request: CompressRequest): Promise<Blob | null> {
  const size = await sizeOf(picture);
  if (!size) return null;
  const type = /^image\//.test(picture.type) ? picture.type : `image/${request.format}`;
  const input = new File([picture], 'picture', { type });
  try {
    return await imageCompression(input, {
      useWebWorker: false,
      fileType: `image/${request.format}`,
      initialQuality: Math.min(1, Math.max(0.01, request.quality / 100)),
      maxWidthOrHeight: scaledLongSide(size.width, size.height, request.minWidth, request.minHeight),
      // One pass: whether the result is kept when it grew is the caller's rule.
      maxIteration: 1,
    });
  } catch {
    return null;
  }
}
