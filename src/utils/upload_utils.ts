/**
 * Pictures and videos from the device to the server. The batch road (`selectImages`, later
 * `batchUploadImgs`) serves editors that collect several items and writes results back into their
 * beans; the single road (`uploadCommonPhoto`, `uploadCommonImage`) picks, shrinks and sends one
 * picture at once and returns what the server made of it.
 */
import { S } from '../generated/l10n';
import { HttpProxy } from '../net/http_proxy';
import { isReplyOk, replyMessage, type ApiReply } from '../net/api_reply';
import { fallbackEnvelope } from '../net/net_manager';
import { AIDialog } from './dialog_utils';
import { ImageBean } from './image_bean';
import { LoadingOverlay } from './loading_overlay';
import { encodesMayStart, imageCompressor } from './media_platform/image_compressor';
import { mediaFiles } from './media_platform/media_files';
import { mediaPicker } from './media_platform/media_picker';
import { compressedImageName, compressQuality, IMAGE_DIR, reencodedPath, sizeQuery, uniquePath, wholeNumber } from './media_paths';
import { showActionSheet } from './media_sheet';
import { ToastUtils } from './toast_utils';
import { callerSpinnerIsUp, compressVideo, tellUploadFailure, uploadRefusedForSize, uploadVideo } from './video_upload';
import { ValueNotifier } from './value_notifier';
import { vellog } from './vellog';
import type { VideoProgress } from './image_bean';

/** Longest video the batch road takes, in whole seconds (exclusive). */
const MAX_VIDEO_SECONDS = 30;
const BATCH_MIN_SIZE = 1080;
const MIB = 1024 * 1024;

export function _showVideoOverSizeTip(): void {
  AIDialog(S.w300);
}

export interface SelectOptions {
  showVideoOption?: boolean;
  /** Told each picture chosen in the gallery (its path and size) before the pick is handed back. */
  onPictureKept?: (path: string, size: number) => void;
}

/**
 * Up to `maxCount` pictures, or one video, from the gallery, or one photo from the camera; empty
 * when the user chose nothing. A video of 30 s or more is refused with the tip.
 */
export async function selectImages(maxCount: number, { showVideoOption = false, onPictureKept }: SelectOptions = {}): Promise<ImageBean[]> {
  const choice = await showActionSheet({ showVideoOption });
  try {
    if (choice === 'camera') {
      const path = await mediaPicker().takePhoto(80);
      if (!path) return [];
      return [new ImageBean({ originPath: path, middlePath: path, thumbPath: path })];
    }
    if (choice !== 'photo' && choice !== 'video') return [];
    let tipShown = false;
    const entries = await mediaPicker().pickFromGallery({
      kind: choice === 'video' ? 'video' : 'image',
      maxCount: choice === 'video' ? 1 : maxCount,
      quality: 80,
      canSelect: (asset) => {
        if (asset.duration >= MAX_VIDEO_SECONDS && !tipShown) {
          tipShown = true;
          _showVideoOverSizeTip();
        }
        return asset.duration < MAX_VIDEO_SECONDS;
      },
      onKept: choice === 'photo' ? onPictureKept : undefined,
    });
    return entries
      .filter((entry) => entry.path !== '')
      .map((entry) => {
        const bean = new ImageBean({
          originPath: entry.path,
          originalWidth: entry.asset.width,
          originalHeight: entry.asset.height,
          asset: entry.asset,
          length: entry.size,
        });
        if (choice === 'video') bean.progressNotifier = new ValueNotifier<VideoProgress>({ state: 'compress' });
        return bean;
      });
  } catch (error) {
    vellog(error);
    return [];
  }
}

function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/**
 * Compresses and uploads the beans and writes the results into them. One picked video goes
 * through video preparation; pictures go in one request. Beans whose upload is already under way
 * (from the start of their compression) are left to that upload.
 */
export async function batchUploadImgs(beans: readonly ImageBean[]): Promise<void> {
  const list = beans.filter((bean) => !bean.isUploading);
  if (list.length === 0) return;
  for (const bean of list) bean.isUploading = true;
  try {
    if (beans.length === 1 && list[0].isVideo) {
      if (isEmpty(list[0].middlePath)) await compressVideo(list[0]);
      await uploadVideo(list);
      return;
    }
    await compressImage(list);
    await uploadImgs(list);
  } finally {
    for (const bean of list) bean.isUploading = false;
  }
}

/**
 * Compresses every bean that has no compressed copy yet; others are left as they are. The
 * pictures are encoded side by side (off the page where the platform allows); their copies are
 * named and written in list order, so equal names get their numbers as the list has them.
 */
export async function compressImage(beans: readonly ImageBean[]): Promise<void> {
  // The grid's previews of a new pick go first; setting up the encodes meanwhile would take the
  // page's thread from the cells being built.
  if (beans.some((bean) => isEmpty(bean.middlePath))) await encodesMayStart();
  const jobs: Array<{ bean: ImageBean; name: NonNullable<ReturnType<typeof compressedImageName>>; work: Promise<{ picked: Blob; compressed: Blob | null }> }> = [];
  for (const bean of beans) {
    if (!isEmpty(bean.middlePath)) continue;
    const name = compressedImageName(bean.originPath);
    if (!name) continue;
    const work = (async () => {
      const picked = await mediaFiles().read(bean.originPath ?? '');
      const compressed = await imageCompressor().compress(picked, {
        format: name.extension === '.png' ? 'png' : 'jpeg',
        quality: compressQuality(bean.length),
        minWidth: BATCH_MIN_SIZE,
        minHeight: BATCH_MIN_SIZE,
      });
      return { picked, compressed };
    })();
    // Handled below in order; this only keeps a failure from counting as unhandled meanwhile.
    work.catch(() => undefined);
    jobs.push({ bean, name, work });
  }
  if (jobs.length === 0) return;
  const claimed = new Set<string>();
  let dir: string | null = null;
  for (const { bean, name, work } of jobs) {
    try {
      const { picked, compressed } = await work;
      if (!compressed || compressed.size === 0) continue;
      dir ??= `${await mediaFiles().documentsDir()}${IMAGE_DIR}`;
      await mediaFiles().mkdirs(dir);
      const target = await uniquePath(dir, name.stem, name.extension, claimed);
      // A copy that came out larger than the picked file is replaced by the picked bytes.
      await mediaFiles().write(target, compressed.size > picked.size ? picked : compressed);
      bean.middlePath = target;
      bean.originPath = target;
    } catch (error) {
      // A picture that cannot be read or compressed is sent from its picked path.
      vellog(error);
    }
  }
}

async function sendPictures(paths: string[]): Promise<ApiReply> {
  try {
    return await HttpProxy.batchUploadImage(paths, (sent, total) => vellog(`picture upload ${sent}/${total}`));
  } catch (error) {
    // A file that cannot be read fails the batch like a transport failure.
    vellog(error);
    return { code: 1 };
  }
}

/**
 * Sends the beans in one request and gives each bean the URL at its position in the reply. A bean
 * that the reply has no URL for (a shorter list, an entry without a path) counts as failed.
 */
export async function uploadImgs(beans: readonly ImageBean[]): Promise<void> {
  if (beans.length === 0) return;
  for (const bean of beans) bean.isUploading = true;
  const spinnerWasUp = callerSpinnerIsUp();
  try {
    const reply = await sendPictures(beans.map((bean) => (isEmpty(bean.middlePath) ? (bean.originPath ?? '') : bean.middlePath!)));
    const data: unknown[] = isReplyOk(reply) && Array.isArray(reply.data) ? reply.data : [];
    let failed = false;
    beans.forEach((bean, index) => {
      const entry = data[index] as Record<string, unknown> | null | undefined;
      const path = entry && typeof entry === 'object' && entry.path !== null && entry.path !== undefined ? String(entry.path) : '';
      if (path === '') {
        bean.failCount += 1;
        failed = true;
        return;
      }
      bean.failCount = 0;
      bean.imageUrl = path + sizeQuery(wholeNumber(entry?.width), wholeNumber(entry?.height));
    });
    if (failed) tellUploadFailure(reply, S.w298, spinnerWasUp);
  } finally {
    for (const bean of beans) bean.isUploading = false;
  }
}

/**
 * Re-encodes a picture next to its source with "_out" before the extension, scaled down no
 * further than 1920 by 1080; the new path, or null when nothing was made.
 */
export async function compressImgAndGetFile(path: string, quality: number, isPng: boolean): Promise<string | null> {
  try {
    const compressed = await imageCompressor().compress(await mediaFiles().read(path), {
      format: isPng ? 'png' : 'jpeg',
      quality,
      minWidth: 1920,
      minHeight: 1080,
    });
    if (!compressed || compressed.size === 0) return null;
    const target = reencodedPath(path);
    await mediaFiles().write(target, compressed);
    return target;
  } catch (error) {
    vellog(error);
    return null;
  }
}

export interface CommonUpload {
  path: string;
  url: string;
  width: number;
  height: number;
}

const WRONG_FORMAT = '请上传png或jpg格式的照片';

function pictureFormat(path: string): 'jpeg' | 'png' | null {
  if (path.endsWith('.jpg') || path.endsWith('.jpeg')) return 'jpeg';
  if (path.endsWith('.png')) return 'png';
  return null;
}

async function uploadSingle(crop: boolean, albumQuality: number, cameraQuality: number): Promise<CommonUpload | null> {
  const choice = await showActionSheet();
  let picked: string | null = null;
  try {
    if (choice === 'photo') {
      const [entry] = await mediaPicker().pickFromGallery({ kind: 'image', maxCount: 1, quality: albumQuality });
      picked = entry?.path ?? null;
    } else if (choice === 'camera') {
      picked = await mediaPicker().takePhoto(cameraQuality);
    }
  } catch (error) {
    vellog(error);
  }
  if (!picked) return null;
  let file = picked;
  let format = pictureFormat(picked);
  if (crop) {
    let cropped: string | null = null;
    try {
      // Loaded lazily: the cropper and its library are needed only when an avatar is changed.
      const { cropSquare } = await import('./image_cropper');
      cropped = await cropSquare(picked);
    } catch (error) {
      vellog(error);
    }
    if (!cropped) return null;
    file = cropped;
  }
  if (!format) {
    ToastUtils.showToast(WRONG_FORMAT);
    return null;
  }
  // The cropper writes JPEG whatever was picked, so a cropped picture is re-encoded as JPEG.
  if (crop) format = 'jpeg';
  const size = (await mediaFiles().size(file)) ?? 0;
  if (size > MIB) {
    const reencoded = await compressImgAndGetFile(file, Math.floor((100 * MIB) / size), format === 'png');
    if (reencoded) file = reencoded;
  }
  void LoadingOverlay.show();
  let reply: ApiReply;
  try {
    reply = await HttpProxy.uploadImage({ filePath: file });
  } catch (error) {
    vellog(error);
    reply = fallbackEnvelope();
  }
  LoadingOverlay.dismiss();
  if (!isReplyOk(reply)) {
    const message = uploadRefusedForSize(reply) ? S.w423 : replyMessage(reply);
    if (message !== '') ToastUtils.showToast(message);
    return null;
  }
  const data = (reply.data ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return { path: text(data.path), url: text(data.url), width: wholeNumber(data.width), height: wholeNumber(data.height) };
}

/** Pick, square crop, shrink and upload one picture (an avatar). */
export function uploadCommonPhoto({ albumImgQuality = 80 }: { albumImgQuality?: number } = {}): Promise<CommonUpload | null> {
  return uploadSingle(true, albumImgQuality, 80);
}

/** Pick, shrink and upload one picture (a background), without the crop. */
export function uploadCommonImage(): Promise<CommonUpload | null> {
  return uploadSingle(false, 80, 100);
}
