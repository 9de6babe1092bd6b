/**
 * Reading a picture's size and making its small preview: what the preview worker needs, without the
 * compressor library the re-encode brings along.
 */

/** Width and height from a PNG or JPEG header; null for anything else. */
export function pictureHeaderSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47) return { width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let offset = 2;
  while (offset + 9 < bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1];
    const length = view.getUint16(offset + 2);
    // Start-of-frame markers carry the size; C4, C8 and CC share the range but are tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: view.getUint16(offset + 7), height: view.getUint16(offset + 5) };
    }
    offset += 2 + length;
  }
  return null;
}

/** The size of a picture as decoded (turned by its orientation tag, if any); null when it cannot be decoded. */
async function decodedSize(picture: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(picture);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

/** The size of a picture: from its header where it holds one, else by decoding it; null when it cannot be read. */
export async function sizeOf(picture: Blob): Promise<{ width: number; height: number } | null> {
  // The header holds the size; reading a few kilobytes spares a second decode of a large picture.
  const head = new Uint8Array(await picture.slice(0, 65536).arrayBuffer());
  return pictureHeaderSize(head) ?? decodedSize(picture);
}

/**
 * A picked picture's width and height as the gallery reports them; 0 by 0 when it cannot be read.
 * A PNG's header holds its size, so it needs no decode. A JPEG is decoded, as its stored size may
 * be turned by its orientation tag.
 */
export async function galleryPictureSize(picture: Blob): Promise<{ width: number; height: number }> {
  const head = picture.type === 'image/png' ? pictureHeaderSize(new Uint8Array(await picture.slice(0, 32).arrayBuffer())) : null;
  return head ?? (await decodedSize(picture)) ?? { width: 0, height: 0 };
}

/** `blob` as a base64 data address of its own type (in a worker too, where the reader exists as well). */
export function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('cannot read the data'));
    reader.readAsDataURL(blob);
  });
}

/** The base64 text of `blob`'s bytes. */
export async function base64Of(blob: Blob): Promise<string> {
  return (await dataUrlOf(blob)).replace(/^data:[^,]*,/, '');
}

/**
 * A small JPEG copy of a picture whose shorter side is at least `shortSide` pixels, or null when
 * it cannot be decoded. The browser scales while it decodes. The header's size may be the picture
 * turned by its orientation tag, so the width asked for covers either way round.
 */
export async function previewOnCanvas(picture: Blob, shortSide: number): Promise<Blob | null> {
  const size = await sizeOf(picture);
  if (!size || size.width <= 0 || size.height <= 0) return null;
  const ratio = Math.max(size.width, size.height) / Math.min(size.width, size.height);
  const width = Math.ceil(shortSide * ratio);
  if (width >= Math.max(size.width, size.height)) return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture, { resizeWidth: width, resizeQuality: 'medium' });
  } catch {
    return null;
  }
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    // Chromium draws a decoded picture onto a worker's 2D canvas only once the page's own thread
    // is free, so a preview made while the page builds its cells waited for that; a bitmap canvas
    // takes the bitmap over as it is and encodes it at once.
    const bitmapContext = canvas.getContext('bitmaprenderer');
    if (bitmapContext) {
      bitmapContext.transferFromImageBitmap(bitmap);
    } else {
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0);
    }
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  } finally {
    bitmap.close();
  }
}
