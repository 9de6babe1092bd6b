/**
 * The files the media code keeps: picked files, compressed copies, video thumbnails and voice
 * recordings, under two roots (the documents directory and the temporary directory). On a device
 * they are real files through the Filesystem plugin; in the browser, which has no file system the
 * app may write to, they live in memory for the session and uploads find them through the file
 * opener of the request pipeline.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { setFileOpener, UploadFile, type FileSource } from '../../net/upload_file';
import { base64Of } from './picture_scale';

export interface MediaFileStore {
  /** The documents directory, without a trailing "/". */
  documentsDir(): Promise<string>;
  /** The temporary directory, without a trailing "/". */
  temporaryDir(): Promise<string>;
  /** Creates the directory and its parents when missing. */
  mkdirs(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  read(path: string): Promise<Blob>;
  /** Writes the file, creating its directory; an existing file is replaced. */
  write(path: string, data: Blob): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing when it is missing. */
  remove(path: string): Promise<void>;
  /** An address that an image, audio or video element can load. */
  urlOf(path: string): Promise<string>;
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The browser's store: files in memory under "/documents" and "/temporary". */
export class MemoryFileStore implements MediaFileStore {
  private readonly files = new Map<string, Blob>();
  private readonly dirs = new Set<string>(['/']);
  private readonly urls = new Map<string, string>();

  async documentsDir(): Promise<string> {
    return '/documents';
  }

  async temporaryDir(): Promise<string> {
    return '/temporary';
  }

  owns(path: string): boolean {
    return this.files.has(path);
  }

  async mkdirs(path: string): Promise<void> {
    for (let dir = path; dir !== '/' && dir !== ''; dir = parentOf(dir)) this.dirs.add(dir);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.dirs.has(path);
  }

  async size(path: string): Promise<number | null> {
    return this.files.get(path)?.size ?? null;
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`no file ${path}`);
    return file;
  }

  async write(path: string, data: Blob): Promise<void> {
    await this.mkdirs(parentOf(path));
    this.forgetUrl(path);
    this.files.set(path, data);
  }

  async copy(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
  }

  async remove(path: string): Promise<void> {
    this.forgetUrl(path);
    this.files.delete(path);
  }

  async urlOf(path: string): Promise<string> {
    const known = this.urls.get(path);
    if (known) return known;
    const url = URL.createObjectURL(await this.read(path));
    this.urls.set(path, url);
    return url;
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (!url) return;
    this.urls.delete(path);
    URL.revokeObjectURL(url);
  }
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function plainPath(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
}

/** A device's store: real files through the Filesystem plugin. */
export class DeviceFileStore implements MediaFileStore {
  private async root(directory: Directory): Promise<string> {
    return plainPath((await Filesystem.getUri({ directory, path: '' })).uri);
  }

  documentsDir(): Promise<string> {
    return this.root(Directory.Documents);
  }

  temporaryDir(): Promise<string> {
    return this.root(Directory.Cache);
  }

  async mkdirs(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path: fileUri(path), recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async size(path: string): Promise<number | null> {
    const info = await this.stat(path);
    return info && info.type === 'file' ? info.size : null;
  }

  async read(path: string): Promise<Blob> {
    const reply = await fetch(Capacitor.convertFileSrc(fileUri(path)));
    if (!reply.ok) throw new Error(`cannot read ${path}: status ${reply.status}`);
    return reply.blob();
  }

  async write(path: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ path: fileUri(path), data: await base64Of(data), recursive: true });
  }

  async copy(from: string, to: string): Promise<void> {
    await this.mkdirs(parentOf(to));
    if (await this.exists(to)) await this.remove(to);
    await Filesystem.copy({ from: fileUri(from), to: fileUri(to) });
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path: fileUri(path) });
  }

  async urlOf(path: string): Promise<string> {
    return Capacitor.convertFileSrc(fileUri(path));
  }

  private async stat(path: string): Promise<{ type: string; size: number } | null> {
    try {
      return await Filesystem.stat({ path: fileUri(path) });
    } catch {
      return null;
    }
  }
}

let store: MediaFileStore | null = null;

function installOpener(memory: MemoryFileStore): void {
  setFileOpener(async (source: FileSource) => {
    if (typeof source !== 'string' || !memory.owns(source)) return null;
    return new UploadFile(await memory.read(source), fileNameOf(source));
  });
}

/** The app's file store, made on first use for the platform it runs on. */
export function mediaFiles(): MediaFileStore {
  if (!store) setMediaFiles(Capacitor.isNativePlatform() ? new DeviceFileStore() : new MemoryFileStore());
  return store!;
}

/** Replaces the store (tests); a memory store also answers the uploads of its paths. */
export function setMediaFiles(next: MediaFileStore | null): void {
  store = next;
  if (next instanceof MemoryFileStore) installOpener(next);
  else setFileOpener(null);
}
