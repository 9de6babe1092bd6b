/**
 * What a grid cell shows of a picked picture before its compressed copy exists. A picked photo is
 * megabytes; an image element takes its file in through the page's own thread, about a tenth of a
 * second a picture on a mid-range phone, so nine of them hold the page for a second. Above
 * `PREVIEW_FROM_BYTES` the cell shows a small copy the workers make instead, the same picture at
 * the cell's size.
 */
import { picturePreview } from './image_compressor';
import { mediaFiles } from './media_files';

/** Pictures up to this size are shown as they are: their file is as cheap as a copy's. */
export const PREVIEW_FROM_BYTES = 1024 * 1024;
/** Previews kept at once; the oldest address is let go first. */
const KEPT = 36;

const previews = new Map<string, Promise<string | null>>();

async function makePreview(path: string, shortSide: number): Promise<string | null> {
  return picturePreview(await mediaFiles().read(path), shortSide);
}

function forgetOldest(): void {
  const [oldest] = previews.keys();
  previews.delete(oldest);
}

/**
 * The address of a small copy of the picked picture at `path` of `length` bytes, whose shorter side
 * is at least `shortSide` device pixels, or null when the picture itself is to be shown (a small
 * file, or no worker to make a copy). A picture has one copy: a later call gets the first one.
 */
export function picturePreviewUrl(path: string, length: number | null | undefined, shortSide: number): Promise<string | null> {
  if ((length ?? 0) <= PREVIEW_FROM_BYTES) return Promise.resolve(null);
  let preview = previews.get(path);
  if (!preview) {
    preview = makePreview(path, shortSide).catch(() => null);
    previews.set(path, preview);
    if (previews.size > KEPT) forgetOldest();
  }
  return preview;
}
