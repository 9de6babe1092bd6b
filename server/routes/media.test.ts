// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db';
import { MAIN_USER_TOKEN } from '../fixtures/users';
import { standInForTests } from '../testing';
import { pcmWav, sniffMedia } from './media';

const { api, url } = standInForTests();

/**
 * `Buffer.from` stops decoding at the first character that is not a hex digit, so the spaces
 * between the groups must go first; with them, MP4 would come out as 4 bytes instead of 24.
 */
const hex = (text: string) => Buffer.from(text.replace(/\s/g, ''), 'hex');
/** A PNG's signature and header chunk of a 2 by 3 picture: enough for its type and size. */
const PNG = hex('89504e470d0a1a0a 0000000d 49484452 00000002 00000003 0806000000');
/**
 * Ends before any segment that gives the picture's size, so a test that stores it also shows that
 * a JPEG of unknown size is accepted.
 */
const JPEG = hex('ffd8ffe000104a46494600010100000100010000');
const MP4 = hex('00000018 66747970 69736f6d 00000200 69736f6d 61766331');
/**
 * Only a file header, with no track that would tell sound from picture, which is why the tests
 * below can send it both as a video and as a speech recording.
 */
const WEBM = Buffer.concat([hex('1a45dfa3 9f4286810142f7810142f2810442f381084282'), Buffer.from('webm')]);
const HTML = Buffer.from('<!doctype html><script>fetch("/x?c="+localStorage.getItem("CapacitorStorage.user_info"))</script>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(document.cookie)</script></svg>');

/**
 * `type` is only what the client claims; the tests set it apart from the bytes on purpose.
 */
const blob = (data: Buffer, type: string) => new Blob([new Uint8Array(data)], { type });

describe('what a file holds, from its bytes', () => {
  // The HEIC, MP4, QuickTime and M4A samples all have `66747970` at offset 4, so the four bytes
  // after it have to decide between them.
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', Buffer.from('GIF89a\x02\x00\x03\x00', 'latin1'), 'image/gif'],
    ['WebP', Buffer.from('RIFF\x00\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
    ['HEIC', hex('00000018 66747970 68656963 00000000 6d696631 68656963'), 'image/heic'],
    ['MP4', MP4, 'video/mp4'],
    ['QuickTime', hex('00000014 66747970 71742020 00000000 71742020'), 'video/quicktime'],
    ['WebM', WEBM, 'video/webm'],
    ['WAV', pcmWav(0.01, 8000, () => 0), 'audio/wav'],
    ['MP3 with a tag', Buffer.from('ID3\x04\x00', 'latin1'), 'audio/mpeg'],
    ['MP3 frame', hex('fffb9064'), 'audio/mpeg'],
    ['AAC', hex('fff15080'), 'audio/aac'],
    ['M4A', hex('00000018 66747970 4d344120 00000000 4d344120 69736f6d'), 'audio/mp4'],
    ['Ogg', Buffer.from('OggS\x00\x02', 'latin1'), 'audio/ogg'],
  ])('%s is %s', (_name, data, type) => {
    expect(sniffMedia(data)?.contentType).toBe(type);
  });

  // WebP and WAV start with `RIFF` too, so those four bytes alone must not be enough. The empty
  // buffer has to give null rather than throw.
  it.each([
    ['HTML', HTML],
    ['SVG', SVG],
    ['XML', Buffer.from('<?xml version="1.0"?><svg/>')],
    ['a PDF', Buffer.from('%PDF-1.7')],
    ['a script', Buffer.from('alert(1)')],
    ['a RIFF of another kind', Buffer.from('RIFF\x00\x00\x00\x00AVI LIST', 'latin1')],
    ['nothing', Buffer.alloc(0)],
  ])('%s is none of them', (_name, data) => {
    expect(sniffMedia(data)).toBeNull();
  });
});

describe('picture uploads', () => {
  // A default parameter replaces only undefined, so null gets past it and `?? undefined` then
  // sends the request without a token.
  const uploadPictures = (files: Array<[Buffer, string, string]>, token: string | null = MAIN_USER_TOKEN) =>
    api.upload('/api/v1/common/uploadImgArray', [['userId', ''], ...files.map(([data, name, type]): [string, Blob, string] => ['files', blob(data, type), name])], token ?? undefined);

  it.each([
    ['an HTML page called a picture', HTML, 'cat.png', 'image/png'],
    ['an HTML page as itself', HTML, 'page.html', 'text/html'],
    ['an SVG with a script', SVG, 'logo.svg', 'image/svg+xml'],
  ])('refuses %s with a clear envelope and stores nothing', async (_name, data, name, type) => {
    // Compared with the count before the upload, not with 0, so files already stored do not
    // matter.
    const before = db().uploads.size;
    const reply = await uploadPictures([[data, name, type]]);
    expect(reply).toMatchObject({ code: 415, msg: 'The file "files" is not a picture (PNG, JPEG, GIF, WebP, HEIC or AVIF)', data: null });
    expect(db().uploads.size).toBe(before);
  });

  // The good PNG goes first: if files were stored one by one, it would already be kept when the
  // SVG is refused.
  it('stores none of a batch when one of its files is refused', async () => {
    const before = db().uploads.size;
    expect((await uploadPictures([[PNG, 'a.png', 'image/png'], [SVG, 'b.png', 'image/png']])).code).toBe(415);
    expect(db().uploads.size).toBe(before);
  });

  // The PNG is a valid one, so only `needUser` can be the reason for the refusal.
  it.each([
    ['without a token', null],
    ['with a made-up token', 'vlm-token-guess'],
  ])('refuses an upload %s', async (_name, token) => {
    const reply = await uploadPictures([[PNG, 'a.png', 'image/png']], token);
    expect(reply).toMatchObject({ code: 401 });
  });

  it('keeps a PNG under a name of its own choosing and serves it as image/png with nosniff', async () => {
    // Name and declared type both say HTML; the `.png` address and the served type below can
    // therefore only come from the bytes.
    const reply = await uploadPictures([[PNG, 'evil.html', 'text/html']]);
    expect(reply).toMatchObject({ code: 0, data: [{ width: 2, height: 3 }] });
    const address = String(reply.data[0].path);
    expect(address).toMatch(new RegExp(`^${url()}/uploads/u/[0-9a-f]{32}\\.png$`));
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it('takes a Base64 picture only when its bytes are one', async () => {
    // With no `file` part in the form, the route falls back to decoding `fileByte`.
    const upload = (data: Buffer) => api.upload('/api/v1/common/uploadImg', [['userId', ''], ['fileByte', data.toString('base64')]], MAIN_USER_TOKEN);
    expect(await upload(JPEG)).toMatchObject({ code: 0, data: { url: expect.stringMatching(/\.jpg$/) } });
    // The page is well-formed Base64 and decodes to a non-empty buffer, so it passes both 400
    // checks and is refused with 415 for its content.
    expect((await upload(HTML)).code).toBe(415);
  });
});

describe('video and sound uploads', () => {
  it('keeps a WebM video with its JPEG cover, and refuses a picture as the video or an HTML page as the cover', async () => {
    // `coveFile` is the field name the route looks up; under another spelling the cover would be
    // ignored and `coverPath` would be empty.
    const video = (file: [Buffer, string], cover: [Buffer, string]) =>
      api.upload('/api/v1/common/uploadVideo', [['file', blob(file[0], file[1]), 'clip'], ['coveFile', blob(cover[0], cover[1]), 'cover']], MAIN_USER_TOKEN);
    const kept = await video([WEBM, 'video/webm'], [JPEG, 'image/jpeg']);
    expect(kept).toMatchObject({ code: 0, data: { path: expect.stringMatching(/\.webm$/), coverPath: expect.stringMatching(/\.jpg$/) } });
    expect((await video([PNG, 'video/mp4'], [JPEG, 'image/jpeg'])).msg).toMatch(/is not a video/);
    // The video is valid here because the route checks it before the cover; a bad one would hide
    // the cover's message.
    expect((await video([MP4, 'video/mp4'], [HTML, 'image/jpeg'])).msg).toMatch(/"coveFile" is not a picture/);
  });

  it.each([
    ['a WAV recording', pcmWav(0.05, 16000, () => 0), 0],
    ['a WebM recording', WEBM, 0],
    ['an HTML page', HTML, 415],
  ])('recognises speech in %s only when it is a sound (code %i)', async (_name, data, code) => {
    // Each sample is declared as `audio/wav`, so the differing codes come from the bytes.
    const reply = await api.upload('/api/v1/speech/audioRecognition', [['file', blob(data, 'audio/wav'), 'voice.wav']], MAIN_USER_TOKEN);
    expect(reply.code).toBe(code);
  });
});
