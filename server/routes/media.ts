/** Files the stand-in receives and makes: stored uploads with their picture sizes, and spoken clips. */
import type { Db } from '../db';
import type { UploadedFile } from '../router';
import { newId } from './helpers';

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
  'audio/mpeg': '.mp3',
};

function extensionOf(file: { filename: string; contentType: string }): string {
  const fromName = /\.[A-Za-z0-9]{1,5}$/.exec(file.filename)?.[0];
  return (fromName ?? EXTENSIONS[file.contentType] ?? '.bin').toLowerCase();
}

/** Width and height of a PNG, GIF, JPEG or SVG picture; zeros when unknown. */
export function imageSize(data: Buffer): { width: number; height: number } {
  if (data.length >= 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (data.length >= 10 && data.toString('ascii', 0, 3) === 'GIF') return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8) {
    let offset = 2;
    while (offset + 9 < data.length) {
      if (data[offset] !== 0xff) break;
      const marker = data[offset + 1];
      const length = data.readUInt16BE(offset + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: data.readUInt16BE(offset + 7), height: data.readUInt16BE(offset + 5) };
      }
      offset += 2 + length;
    }
  }
  const head = data.subarray(0, 512).toString('utf8');
  if (head.includes('<svg')) {
    const width = /\bwidth="(\d+)/.exec(head)?.[1];
    const height = /\bheight="(\d+)/.exec(head)?.[1];
    if (width && height) return { width: Number(width), height: Number(height) };
  }
  return { width: 0, height: 0 };
}

/** Keeps an uploaded file and gives the address it is served at. */
export function storeUpload(db: Db, file: { filename: string; contentType: string; data: Buffer }): string {
  const name = `u/${newId(db)}${extensionOf(file)}`;
  db.uploads.set(name, { contentType: file.contentType, data: file.data });
  return `/uploads/${name}`;
}

export function storeUploadedFile(db: Db, file: UploadedFile): { path: string; width: number; height: number } {
  return { path: storeUpload(db, file), ...imageSize(file.data) };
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
