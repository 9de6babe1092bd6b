/**
 * A post's one video: prepared (compressed where the platform can, given a thumbnail and copied
 * into the app's video folder) and sent with its thumbnail as the cover, with progress and
 * cancellation through the bean.
 */
import { S } from '../generated/l10n';
import { CancelToken } from '../net/http_client';
import { HttpProxy } from '../net/http_proxy';
import { replyCode, replyDataMap, type ApiReply } from '../net/api_reply';
import { isAndroid } from './platform';
import type { ImageBean } from './image_bean';
import { LoadingOverlay } from './loading_overlay';
import { mediaFiles } from './media_platform/media_files';
import { videoTools } from './media_platform/video_tools';
import { sizeQuery, uniquePath, VIDEO_DIR, videoCopyName, wholeNumber } from './media_paths';
import { ToastUtils } from './toast_utils';
import { vellog } from './vellog';

/** iOS sends videos up to this size as picked; Android always recompresses. */
const IOS_COMPRESS_ABOVE = 10 * 1024 * 1024;
const THUMBNAIL_QUALITY = 80;
/** The 1280 by 720 preset. */
const COMPRESS_PRESET = 6;

/**
 * Whether the caller put the spinner up before sending. The request pipeline takes the overlay
 * down itself when a call fails, so the overlay alone no longer tells after a transport failure.
 */
export function callerSpinnerIsUp(): boolean {
  return LoadingOverlay.current?.kind === 'loading';
}

/** Whether the server refused an upload for its size: a file larger than it takes, or the user's storage full. */
export function uploadRefusedForSize(reply: unknown): boolean {
  return replyCode(reply) === 413;
}

/**
 * Tells a failed upload. One refused for its size is always told, in the app's own words: sending
 * it again cannot help. Any other failure is told only where a spinner is up; a background upload
 * is tried again when the user sends.
 */
export function tellUploadFailure(reply: unknown, failure: string, spinnerWasUp: boolean): void {
  const tooLarge = uploadRefusedForSize(reply);
  if (!tooLarge && !spinnerWasUp && !LoadingOverlay.isShow) return;
  LoadingOverlay.dismiss();
  ToastUtils.showError(tooLarge ? S.w423 : failure);
}

/** Prepares one video bean; returns when its copy exists (or could not be made, then it is sent as picked). */
export async function compressVideo(bean: ImageBean): Promise<void> {
  const length = bean.length ?? 0;
  const tools = videoTools();
  try {
    if (isAndroid() || length > IOS_COMPRESS_ABOVE) {
      const compressed = await tools.compress(bean.originPath ?? '', { preset: COMPRESS_PRESET, frameRate: 30, includeAudio: true });
      if (compressed) {
        const info = await tools.info(compressed);
        // A compressed file that is not smaller is not sent, but its sizes are the ones to report.
        if (info.size < length) bean.originPath = compressed;
        bean.originalWidth = info.width;
        bean.originalHeight = info.height;
      }
    }
    const source = bean.originPath ?? '';
    const thumbnail = await tools.thumbnail(source, THUMBNAIL_QUALITY);
    if (thumbnail) bean.thumbPath = thumbnail;
    const { stem, extension } = videoCopyName(source);
    const dir = `${await mediaFiles().documentsDir()}${VIDEO_DIR}`;
    await mediaFiles().mkdirs(dir);
    const copy = await uniquePath(dir, stem, extension, new Set());
    await mediaFiles().copy(source, copy);
    bean.originPath = copy;
    bean.middlePath = copy;
  } catch (error) {
    // The bean keeps what was done so far and is sent from its current path.
    vellog(error);
  }
}

async function sendVideo(bean: ImageBean, token: CancelToken): Promise<ApiReply> {
  try {
    return await HttpProxy.batchUploadVideo(
      token,
      bean.originPath ?? '',
      (sent, total) => {
        if (bean.progressNotifier) bean.progressNotifier.value = { state: 'upload', value: total > 0 ? Math.min(0.99, sent / total) : 0 };
      },
      bean.thumbPath ?? '',
    );
  } catch (error) {
    // A file that cannot be read fails like a transport failure.
    vellog(error);
    return { code: 1 };
  }
}

/** Sends the first bean of the list; returns when the reply has been applied to it. */
export async function uploadVideo(beans: readonly ImageBean[]): Promise<void> {
  const bean = beans[0];
  if (!bean) return;
  bean.isUploading = true;
  const token = new CancelToken();
  bean.cancelToken = token;
  const spinnerWasUp = callerSpinnerIsUp();
  try {
    const reply = await sendVideo(bean, token);
    const data = replyDataMap(reply);
    const path = data && data.path !== null && data.path !== undefined ? String(data.path) : '';
    if (data && path !== '') {
      bean.failCount = 0;
      let width = wholeNumber(data.width);
      let height = wholeNumber(data.height);
      if (width <= 0) {
        width = bean.originalWidth ?? 0;
        height = bean.originalHeight ?? 0;
      }
      const query = sizeQuery(width, height);
      const cover = data.coverPath !== null && data.coverPath !== undefined ? String(data.coverPath) : '';
      bean.imageUrl = path + query;
      // A reply without a cover gives no cover URL rather than a bare size query.
      bean.coverUrl = cover === '' ? '' : cover + query;
      if (bean.progressNotifier) bean.progressNotifier.value = { state: 'succ' };
      return;
    }
    if (token.isCancelled) return;
    bean.failCount += 1;
    tellUploadFailure(reply, S.w299, spinnerWasUp);
    if (bean.progressNotifier) bean.progressNotifier.value = { state: 'fail' };
  } finally {
    bean.isUploading = false;
  }
}
