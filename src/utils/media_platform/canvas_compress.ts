/**
 * The re-encode itself: browser-image-compression on a canvas, run wherever it is called. The app
 * calls it inside its own bundled worker (`image_compress_worker.ts`), where the canvas is an
 * OffscreenCanvas; the library's own worker is never used, as it would load the library from a CDN.
 */
import imageCompression from 'browser-image-compression';
import { sizeOf } from './picture_scale';

export { pictureHeaderSize } from './picture_scale';

export interface CompressRequest {
  format: 'jpeg' | 'png';
  /** 0 to 100; PNG output is lossless in size terms only as far as the compressor allows. */
  quality: number;
  /** The picture is scaled down no further than this size, and never up. */
  minWidth: number;
  minHeight: number;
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

