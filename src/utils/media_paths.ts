/**
 * The naming rules of the media files: which pictures are compressed and under which name, where
 * video copies go, the size query of an uploaded file's URL, and unique names for copies.
 */
import { mediaFiles } from './media_platform/media_files';

export const COMPRESS_DIR = '/velmora/compress';
export const IMAGE_DIR = `${COMPRESS_DIR}/image`;
export const VIDEO_DIR = `${COMPRESS_DIR}/video`;

const MIB = 1024 * 1024;

/** JPEG quality of a batch picture by the picked file's size; each bound is exclusive. */
export function compressQuality(length: number | null | undefined): number {
  const size = length ?? 0;
  if (size > 5 * MIB) return 80;
  if (size > 3 * MIB) return 85;
  if (size > 2 * MIB) return 90;
  if (size > 0.2 * MIB) return 95;
  return 100;
}

function withoutQuery(path: string): string {
  const cut = path.lastIndexOf('?');
  return cut >= 0 ? path.slice(0, cut) : path;
}

/**
 * The stem and lower-case extension of a picture's compressed copy, or null when the picture is
 * not compressed (any extension but .jpg, .jpeg and .png). A path without a dot counts as ".jpg"
 * and keeps its whole last segment as the stem.
 */
export function compressedImageName(originPath: string | null | undefined): { stem: string; extension: string } | null {
  const path = withoutQuery(originPath ?? '');
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  if (dot <= 0) return { stem: path.slice(slash + 1), extension: '.jpg' };
  const extension = path.slice(dot).toLowerCase();
  if (extension !== '.jpg' && extension !== '.jpeg' && extension !== '.png') return null;
  return { stem: path.slice(slash + 1, dot), extension };
}

/** The stem and extension (as picked) of a video's copy; a name without a dot keeps no extension. */
export function videoCopyName(originPath: string | null | undefined): { stem: string; extension: string } {
  const path = withoutQuery(originPath ?? '');
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { stem: name || 'video', extension: '' };
  return { stem: name.slice(0, dot), extension: name.slice(dot) };
}

/** A whole number from a reply field; anything else reads 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return 0;
}

/** "?width=W&height=H" when both sizes are known, else nothing. */
export function sizeQuery(width: number, height: number): string {
  return width > 0 && height > 0 ? `?width=${width}&height=${height}` : '';
}

/**
 * A path in `dir` for stem + extension that no file holds yet and no copy of the running batch has
 * claimed: two picked files of the same name get "name.jpg" and "name_1.jpg", never one file.
 */
export async function uniquePath(dir: string, stem: string, extension: string, claimed: Set<string>): Promise<string> {
  for (let n = 0; ; n++) {
    const candidate = `${dir}/${n === 0 ? stem : `${stem}_${n}`}${extension}`;
    if (claimed.has(candidate) || (await mediaFiles().exists(candidate))) continue;
    claimed.add(candidate);
    return candidate;
  }
}

/** "photo_out.jpg" for "photo.jpg": "_out" before the last picture extension of the path. */
export function reencodedPath(path: string): string {
  const matches = [...path.matchAll(/.jp(e)?g|.png/g)];
  const last = matches.at(-1);
  if (!last) return `${path}_out`;
  return `${path.slice(0, last.index)}_out${path.slice(last.index)}`;
}
