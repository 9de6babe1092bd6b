/**
 * What video preparation needs of the platform: a compressor, the media information of a file and
 * a thumbnail. No usable video encoder runs in a web page, so the browser's compressor reports
 * that it made nothing and the video is sent as picked; sizes and thumbnails come from a video
 * element and a canvas. A device build may install a native compressor through `setVideoTools`.
 */
import { videoFacts } from './media_picker';
import { fileNameOf, mediaFiles } from './media_files';

export interface VideoCompressRequest {
  /** Index of the compressor's quality preset; 6 is 1280 by 720. */
  preset: number;
  frameRate: number;
  includeAudio: boolean;
}

export interface VideoInfo {
  width: number;
  height: number;
  /** Size in bytes. */
  size: number;
}

export interface VideoTools {
  /** The path of the compressed copy, or null when nothing was made. */
  compress(path: string, request: VideoCompressRequest): Promise<string | null>;
  info(path: string): Promise<VideoInfo>;
  /** A JPEG of a frame near the start at `quality` (0 to 100), or null when none could be made. */
  thumbnail(path: string, quality: number): Promise<string | null>;
}

const FRAME_TIMEOUT_MS = 5000;

function frameOf(url: string): Promise<HTMLCanvasElement | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.muted = true;
    video.playsInline = true;
    let settled = false;
    const finish = (canvas: HTMLCanvasElement | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(canvas);
    };
    // A file the engine cannot seek in would otherwise hold the upload up for ever.
    const timer = setTimeout(() => finish(null), FRAME_TIMEOUT_MS);
    video.addEventListener('loadeddata', () => {
      // Seeking a little past the start gives a decoded frame on every engine.
      video.currentTime = Math.min(0.1, Number.isFinite(video.duration) ? video.duration / 2 : 0);
    });
    video.addEventListener('seeked', () => {
      if (!video.videoWidth || !video.videoHeight) return finish(null);
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      finish(canvas);
    });
    video.addEventListener('error', () => finish(null));
    video.src = url;
  });
}

export class WebVideoTools implements VideoTools {
  async compress(): Promise<string | null> {
    return null;
  }

  async info(path: string): Promise<VideoInfo> {
    const facts = await videoFacts(await mediaFiles().urlOf(path));
    return { width: facts.width, height: facts.height, size: (await mediaFiles().size(path)) ?? 0 };
  }

  async thumbnail(path: string, quality: number): Promise<string | null> {
    const canvas = await frameOf(await mediaFiles().urlOf(path));
    if (!canvas) return null;
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!jpeg) return null;
    const stem = fileNameOf(path).replace(/\.[^.]*$/, '');
    const target = `${await mediaFiles().temporaryDir()}/thumbnails/${Date.now()}-${stem}.jpg`;
    await mediaFiles().write(target, jpeg);
    return target;
  }
}

let tools: VideoTools = new WebVideoTools();

export function videoTools(): VideoTools {
  return tools;
}

/** Replaces the video tools (tests, or a device's native compressor); null restores the web ones. */
export function setVideoTools(next: VideoTools | null): void {
  tools = next ?? new WebVideoTools();
}
