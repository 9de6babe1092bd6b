/** Files the stand-in receives and makes: stored uploads with their picture sizes, and spoken clips. */
import { randomBytes } from 'node:crypto';
import { BOUNDS } from '../bounds';
import type { Db } from '../db';
import type { StoredFile } from '../fixtures/images';
import type { UploadedFile } from '../router';
import { ApiFailure } from './helpers';

const MB = 1024 * 1024;

export type MediaKind = 'picture' | 'video' | 'audio';

export interface MediaType {
  kind: MediaKind;
  contentType: string;
  extension: string;
}

function ascii(data: Buffer, start: number, end: number): string {
  return data.length >= end ? data.toString('latin1', start, end) : '';
}

/** The ISO base media brands (bytes 8 to 11 after "ftyp") that are not plain MP4 video. */
const FTYP_BRANDS: Record<string, MediaType> = {
  'qt  ': { kind: 'video', contentType: 'video/quicktime', extension: '.mov' },
  'M4A ': { kind: 'audio', contentType: 'audio/mp4', extension: '.m4a' },
  'M4B ': { kind: 'audio', contentType: 'audio/mp4', extension: '.m4a' },
  '3gp4': { kind: 'video', contentType: 'video/3gpp', extension: '.3gp' },
  '3gp5': { kind: 'video', contentType: 'video/3gpp', extension: '.3gp' },
  '3gp6': { kind: 'video', contentType: 'video/3gpp', extension: '.3gp' },
  heic: { kind: 'picture', contentType: 'image/heic', extension: '.heic' },
  heix: { kind: 'picture', contentType: 'image/heic', extension: '.heic' },
  mif1: { kind: 'picture', contentType: 'image/heif', extension: '.heif' },
  avif: { kind: 'picture', contentType: 'image/avif', extension: '.avif' },
};

/**
 * What a file holds, told from its first bytes and never from the name or type the client gave:
 * the pictures, videos and sounds the app sends, and nothing else (no HTML, no SVG, no script).
 */
export function sniffMedia(data: Buffer): MediaType | null {
  if (data.length >= 8 && data.readUInt32BE(0) === 0x89504e47 && data.readUInt32BE(4) === 0x0d0a1a0a) return { kind: 'picture', contentType: 'image/png', extension: '.png' };
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { kind: 'picture', contentType: 'image/jpeg', extension: '.jpg' };
  const head6 = ascii(data, 0, 6);
  if (head6 === 'GIF87a' || head6 === 'GIF89a') return { kind: 'picture', contentType: 'image/gif', extension: '.gif' };
  if (ascii(data, 0, 4) === 'RIFF') {
    const form = ascii(data, 8, 12);
    if (form === 'WEBP') return { kind: 'picture', contentType: 'image/webp', extension: '.webp' };
    if (form === 'WAVE') return { kind: 'audio', contentType: 'audio/wav', extension: '.wav' };
    return null;
  }
  if (ascii(data, 4, 8) === 'ftyp') {
    return FTYP_BRANDS[ascii(data, 8, 12)] ?? { kind: 'video', contentType: 'video/mp4', extension: '.mp4' };
  }
  if (data.length >= 4 && data.readUInt32BE(0) === 0x1a45dfa3) {
    // Matroska's DocType sits within the first header element.
    const isWebm = data.subarray(0, 64).includes('webm', 0, 'latin1');
    return isWebm ? { kind: 'video', contentType: 'video/webm', extension: '.webm' } : { kind: 'video', contentType: 'video/x-matroska', extension: '.mkv' };
  }
  if (ascii(data, 0, 4) === 'OggS') return { kind: 'audio', contentType: 'audio/ogg', extension: '.ogg' };
  if (ascii(data, 0, 3) === 'ID3') return { kind: 'audio', contentType: 'audio/mpeg', extension: '.mp3' };
  if (data.length >= 2 && data[0] === 0xff && (data[1]! & 0xe0) === 0xe0) {
    // A frame sync: layer bits 00 mark an AAC (ADTS) stream, any other an MPEG audio frame.
    if ((data[1]! & 0x06) === 0) return { kind: 'audio', contentType: 'audio/aac', extension: '.aac' };
    return { kind: 'audio', contentType: 'audio/mpeg', extension: '.mp3' };
  }
  return null;
}

const KIND_NAMES: Record<MediaKind, string> = { picture: 'a picture (PNG, JPEG, GIF, WebP, HEIC or AVIF)', video: 'a video (MP4, MOV, WebM or 3GP)', audio: 'a sound (WAV, MP3, AAC, M4A, Ogg or WebM)' };

/**
 * The type of an uploaded file that must be of one of `kinds`; anything else is refused. A WebM
 * file is a sound where a sound is asked for, since recorders write their sound as WebM too.
 */
export function mediaTypeOf(file: { field: string; data: Buffer }, kinds: readonly MediaKind[]): MediaType {
  let type = sniffMedia(file.data);
  if (type?.contentType === 'video/webm' && kinds.includes('audio') && !kinds.includes('video')) type = { kind: 'audio', contentType: 'audio/webm', extension: '.webm' };
  if (!type || !kinds.includes(type.kind)) {
    throw new ApiFailure(`The file "${file.field}" is not ${kinds.map((kind) => KIND_NAMES[kind]).join(' or ')}`, 415);
  }
  return type;
}

function webpSize(data: Buffer): { width: number; height: number } | null {
  const chunk = ascii(data, 12, 16);
  if (chunk === 'VP8X' && data.length >= 30) return { width: 1 + data.readUIntLE(24, 3), height: 1 + data.readUIntLE(27, 3) };
  if (chunk === 'VP8 ' && data.length >= 30) return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L' && data.length >= 25) {
    const bits = data.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  return null;
}

/** Width and height of a PNG, GIF, JPEG or WebP picture; zeros when unknown. */
export function imageSize(data: Buffer): { width: number; height: number } {
  if (data.length >= 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (data.length >= 10 && data.toString('ascii', 0, 3) === 'GIF') return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') return webpSize(data) ?? { width: 0, height: 0 };
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8) {
    let offset = 2;
    while (offset + 9 < data.length) {
      if (data[offset] !== 0xff) break;
      const marker = data[offset + 1]!;
      const length = data.readUInt16BE(offset + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: data.readUInt16BE(offset + 7), height: data.readUInt16BE(offset + 5) };
      }
      offset += 2 + length;
    }
  }
  return { width: 0, height: 0 };
}

/** The random part of a stored file's name: no one finds another user's file by counting from their own. */
function randomName(folder: 'u' | 'drawing', extension: string): string {
  return `${folder}/${randomBytes(16).toString('hex')}${extension}`;
}

/**
 * Counts `bytes` more against the user's storage and the store's, or refuses with the 413
 * envelope and counts nothing. Every file a user stores, uploaded or drawn, goes through here.
 */
function takeStorage(db: Db, userId: string, bytes: number): void {
  const { userBytes, allBytes } = BOUNDS.storage;
  const use = db.storageUse;
  const own = use.byUser.get(userId) ?? 0;
  if (own + bytes > userBytes) throw new ApiFailure(`Your files on this server would take more than ${userBytes / MB} MB`, 413);
  if (use.all + bytes > allBytes) throw new ApiFailure('The server has no room for more files', 413);
  use.byUser.set(userId, own + bytes);
  use.all += bytes;
}

/** Keeps files the user uploaded, once their bytes fit the storage, and gives their addresses. */
export function storeUploads(db: Db, userId: string, files: ReadonlyArray<{ type: MediaType; data: Buffer }>): string[] {
  takeStorage(db, userId, files.reduce((sum, file) => sum + file.data.length, 0));
  return files.map(({ type, data }) => {
    const name = randomName('u', type.extension);
    db.uploads.set(name, { contentType: type.contentType, data, uploadedBy: userId });
    return `/uploads/${name}`;
  });
}

/** Keeps a picture the stand-in drew for a user, as that user's drawing, and gives its address. */
export function storeDrawing(db: Db, userId: string, picture: StoredFile): string {
  takeStorage(db, userId, picture.data.length);
  const name = randomName('drawing', '.png');
  db.uploads.set(name, { ...picture, drawingOf: userId });
  return `/uploads/${name}`;
}

/**
 * Deletes every file of a user's (uploads, drawings, and the avatar the stand-in made at sign-up)
 * and gives the bytes they were counted for back to the store; no other user's count takes them.
 */
export function deleteFilesOf(db: Db, userId: string): void {
  for (const [name, file] of db.uploads) {
    if (file.uploadedBy === userId || file.drawingOf === userId || name === newUserAvatarName(userId)) db.uploads.delete(name);
  }
  const use = db.storageUse;
  use.all -= use.byUser.get(userId) ?? 0;
  use.byUser.delete(userId);
}

/** The stored name of the avatar a new account gets. */
export function newUserAvatarName(userId: string): string {
  return `seed/avatar-new-${userId}.svg`;
}

/** A picture's type and size, read before it is stored. */
export function pictureOf(file: UploadedFile): { type: MediaType; data: Buffer; width: number; height: number } {
  return { type: mediaTypeOf(file, ['picture']), data: file.data, ...imageSize(file.data) };
}

/** Stores uploaded pictures and gives the address and size of each. */
export function storePictures(db: Db, userId: string, files: readonly UploadedFile[]): Array<{ path: string; width: number; height: number }> {
  const pictures = files.map(pictureOf);
  const paths = storeUploads(db, userId, pictures);
  return pictures.map(({ width, height }, i) => ({ path: paths[i]!, width, height }));
}

/** A 16-bit mono PCM WAV file of `seconds` at `rate`, each sample given by `sample(t)` (t in seconds). */
export function pcmWav(seconds: number, rate: number, sample: (t: number) => number): Buffer {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(44 + samples * 2);
  data.write('RIFF', 0, 'ascii');
  data.writeUInt32LE(36 + samples * 2, 4);
  data.write('WAVE', 8, 'ascii');
  data.write('fmt ', 12, 'ascii');
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36, 'ascii');
  data.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) data.writeInt16LE(sample(i / rate), 44 + i * 2);
  return data;
}

/** A short spoken clip: a soft two-tone chime, made here. */
export function chimeWav(seconds = 1.2, rate = 8000): Buffer {
  return pcmWav(seconds, rate, (t) => {
    const tone = t < seconds / 2 ? 660 : 880;
    const envelope = Math.sin((Math.PI * (t % (seconds / 2))) / (seconds / 2));
    return Math.round(Math.sin(2 * Math.PI * tone * t) * envelope * 9000);
  });
}
