/**
 * Files that go into multipart uploads. The endpoint methods take a file path; on a device the
 * path names a file of the app's directories, in the browser it is a blob:, data: or http(s)
 * address, or a Blob itself. An app part that keeps files of its own (recordings, compressed
 * pictures) can install an opener that knows them.
 */
import { Capacitor } from '@capacitor/core';

/** A file part of a multipart form: its bytes and the file name sent with it. */
export class UploadFile {
  readonly blob: Blob;
  readonly filename: string;

  constructor(blob: Blob, filename: string) {
    this.blob = blob;
    this.filename = filename;
  }
}

export type FileSource = string | Blob;

export type FileOpener = (source: FileSource) => Promise<UploadFile | null>;

let customOpener: FileOpener | null = null;

/** Lets another part of the app resolve paths it owns; return null to fall back to the default. */
export function setFileOpener(opener: FileOpener | null): void {
  customOpener = opener;
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name) || 'file';
  } catch {
    return name || 'file';
  }
}

function addressOf(path: string): string {
  if (/^(blob:|data:|https?:)/i.test(path)) return path;
  // Device paths are served to the web view through Capacitor's local file scheme.
  if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(path.startsWith('file:') ? path : `file://${path}`);
  return path;
}

/** Reads a file for an upload; a file that cannot be read fails with the reason. */
export async function openFile(source: FileSource): Promise<UploadFile> {
  if (customOpener) {
    const opened = await customOpener(source);
    if (opened) return opened;
  }
  if (typeof source !== 'string') {
    const name = typeof File !== 'undefined' && source instanceof File && source.name ? source.name : 'file';
    return new UploadFile(source, name);
  }
  if (source === '') throw new Error('cannot read a file without a path');
  const address = addressOf(source);
  let reply: Response;
  try {
    reply = await fetch(address);
  } catch (error) {
    throw new Error(`cannot read the file ${source}: ${(error as Error).message}`, { cause: error });
  }
  if (!reply.ok) throw new Error(`cannot read the file ${source}: status ${reply.status}`);
  const blob = await reply.blob();
  return new UploadFile(blob, source.startsWith('data:') ? 'file' : baseName(source));
}
