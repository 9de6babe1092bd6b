/**
 * What the share sheets need of the device: the clipboard, the storage and photos permissions,
 * PNG encoding of the share picture, and saving a picture where the user finds it (the device's
 * pictures, or a download in the browser). Tests replace it with `setSharePlatform`.
 */
import { Camera } from '@capacitor/camera';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isAndroid } from './platform';

export interface SharePlatform {
  copyText(text: string): Promise<void>;
  /** Android's storage permission, which sharing a picture to another app needs; true elsewhere. */
  requestStoragePermission(): Promise<boolean>;
  /** The photos permission; the answer is only reported, saving goes on either way. */
  requestPhotosPermission(): Promise<string>;
  /** The picture as PNG, or null when it cannot be decoded. */
  encodePng(picture: Blob): Promise<Blob | null>;
  /** Saves a picture for the user: into the device's pictures, or as a browser download. */
  saveImage(bytes: Uint8Array, fileName: string): Promise<void>;
}

async function canvasPng(picture: Blob): Promise<Blob | null> {
  try {
    const bitmap = await createImageBitmap(picture);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } catch {
    return null;
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) binary += String.fromCharCode(...bytes.subarray(at, at + step));
  return btoa(binary);
}

function browserDownload(bytes: Uint8Array, fileName: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turns; keep the address a little for slow browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const capacitorSharePlatform: SharePlatform = {
  async copyText(text) {
    await Clipboard.write({ string: text });
  },
  async requestStoragePermission() {
    if (!Capacitor.isNativePlatform() || !isAndroid()) return true;
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  },
  async requestPhotosPermission() {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    return status.photos;
  },
  encodePng: canvasPng,
  async saveImage(bytes, fileName) {
    if (!Capacitor.isNativePlatform()) {
      browserDownload(bytes, fileName);
      return;
    }
    // Android lists pictures under the shared Pictures folder in its gallery; iOS shows the
    // app's documents in Files.
    await Filesystem.writeFile({
      directory: isAndroid() ? Directory.ExternalStorage : Directory.Documents,
      path: isAndroid() ? `Pictures/Velmora/${fileName}` : `Velmora/${fileName}`,
      data: bytesToBase64(bytes),
      recursive: true,
    });
  },
};

let platform: SharePlatform = capacitorSharePlatform;

export function sharePlatform(): SharePlatform {
  return platform;
}

/** Replaces the platform (tests); null restores the app's own. */
export function setSharePlatform(next: SharePlatform | null): void {
  platform = next ?? capacitorSharePlatform;
}
