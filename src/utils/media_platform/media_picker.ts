/**
 * The gallery and camera pickers. On a device they are the Camera plugin's; in the browser a file
 * input stands in for both (with the camera hint where the browser has a camera to offer), and the
 * chosen files are kept in the media file store so that they have paths like a device's files.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, MediaType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { GalleryAsset } from '../image_bean';
import { measurePicture } from './image_compressor';
import { fileNameOf, mediaFiles } from './media_files';

/** One file the user chose in the gallery. */
export interface PickedEntry {
  path: string;
  /** Size in bytes. */
  size: number;
  asset: GalleryAsset;
}

export interface GalleryRequest {
  kind: 'image' | 'video';
  maxCount: number;
  /** Picker quality (0 to 100) for pictures. */
  quality: number;
  /** Asked about every item; an item it refuses is not selected. */
  canSelect?: (asset: GalleryAsset) => boolean;
  /**
   * Told the path and size in bytes of each chosen file as soon as the file has them, while the
   * pick is still measured: work on the files (the grid's small copies) can start before the pick
   * is handed back. A file told of may still be refused by `canSelect`.
   */
  onKept?: (path: string, size: number) => void;
}

export interface MediaPicker {
  /** The chosen files in the user's order; empty when the user cancelled. */
  pickFromGallery(request: GalleryRequest): Promise<PickedEntry[]>;
  /** The path of the new photo, or null when the user cancelled. */
  takePhoto(quality: number): Promise<string | null>;
}

function resolution(text: string | undefined): { width: number; height: number } {
  const match = /^(\d+)\s*x\s*(\d+)$/.exec(text ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : { width: 0, height: 0 };
}

function cancelled(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** The Camera plugin of a device. */
export class DeviceMediaPicker implements MediaPicker {
  async pickFromGallery(request: GalleryRequest): Promise<PickedEntry[]> {
    let results: MediaResult[];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: request.kind === 'video' ? MediaTypeSelection.Video : MediaTypeSelection.Photo,
        allowMultipleSelection: request.maxCount > 1,
        limit: request.maxCount,
        includeMetadata: true,
        quality: request.quality,
      }));
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
    const entries: PickedEntry[] = [];
    for (const result of results.slice(0, request.maxCount)) {
      const path = (result.uri ?? '').replace(/^file:\/\//, '');
      const size = resolution(result.metadata?.resolution);
      const asset: GalleryAsset = {
        type: result.type === MediaType.Video ? 'video' : 'image',
        name: fileNameOf(path),
        width: size.width,
        height: size.height,
        duration: Math.trunc(result.metadata?.duration ?? 0),
      };
      if (request.canSelect && !request.canSelect(asset)) continue;
      const entry = { path, size: result.metadata?.size ?? (await mediaFiles().size(path)) ?? 0, asset };
      request.onKept?.(entry.path, entry.size);
      entries.push(entry);
    }
    return entries;
  }

  async takePhoto(quality: number): Promise<string | null> {
    try {
      const photo = await Camera.takePhoto({ quality });
      return photo.uri ? photo.uri.replace(/^file:\/\//, '') : null;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }
}

/** Opens a file input and resolves with the chosen files, or none when the chooser was closed. */
function chooseFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Width, height and whole seconds of a video, from its metadata. */
export function videoFacts(url: string): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    let settled = false;
    const done = (facts: { width: number; height: number; duration: number }) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(facts);
    };
    // A file whose metadata never arrives counts as one of unknown size and length.
    const timer = setTimeout(() => done({ width: 0, height: 0, duration: 0 }), 5000);
    video.addEventListener('loadedmetadata', () =>
      done({ width: video.videoWidth, height: video.videoHeight, duration: Number.isFinite(video.duration) ? Math.trunc(video.duration) : 0 }),
    );
    video.addEventListener('error', () => done({ width: 0, height: 0, duration: 0 }));
    video.src = url;
  });
}

let pickCount = 0;

/** Where a chosen file is kept: a folder of its own, so that equal names never meet. */
async function keepPicked(file: File): Promise<string> {
  // Taken before the first await: files kept side by side must not share a number.
  const folder = `${Date.now()}-${++pickCount}`;
  const name = file.name || 'file';
  const path = `${await mediaFiles().temporaryDir()}/picked/${folder}/${name}`;
  await mediaFiles().write(path, file);
  return path;
}

/** The browser's stand-in: a file input. */
export class WebMediaPicker implements MediaPicker {
  async pickFromGallery(request: GalleryRequest): Promise<PickedEntry[]> {
    const files = (await chooseFiles(request.kind === 'video' ? 'video/*' : 'image/*', request.maxCount > 1, false)).slice(0, request.maxCount);
    // The files are kept and measured side by side; the entries keep the user's order.
    const looked = await Promise.all(
      files.map(async (file) => {
        const path = await keepPicked(file);
        // A picture's size is asked for first: the caller's work on the file reads all of it, and
        // the few bytes of its header need not wait behind that.
        const measured = request.kind === 'video' ? null : measurePicture(file);
        request.onKept?.(path, file.size);
        const asset: GalleryAsset = measured
          ? { type: 'image', name: file.name, ...(await measured), duration: 0 }
          : { type: 'video', name: file.name, ...(await videoFacts(await mediaFiles().urlOf(path))) };
        return { path, size: file.size, asset };
      }),
    );
    const entries: PickedEntry[] = [];
    for (const entry of looked) {
      if (request.canSelect && !request.canSelect(entry.asset)) {
        await mediaFiles().remove(entry.path);
        continue;
      }
      entries.push(entry);
    }
    return entries;
  }

  async takePhoto(): Promise<string | null> {
    const [file] = await chooseFiles('image/*', false, true);
    return file ? keepPicked(file) : null;
  }
}

let picker: MediaPicker | null = null;

export function mediaPicker(): MediaPicker {
  picker ??= Capacitor.isNativePlatform() ? new DeviceMediaPicker() : new WebMediaPicker();
  return picker;
}

/** Replaces the pickers (tests); null restores the platform's own. */
export function setMediaPicker(next: MediaPicker | null): void {
  picker = next;
}
