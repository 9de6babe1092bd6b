/**
 * The share picture of the photo browser: the picture of a page as the viewer decoded it, drawn on
 * a canvas (the viewer loads pictures with `crossorigin="anonymous"`, so a host that sends CORS
 * headers gives a canvas that may be read), stored as the app's share image, then the share sheet.
 */
import { S } from '../../generated/l10n';
import { GlobalSingleton } from '../../utils/global_singleton';
import { getImageBase64Str } from '../../utils/share_dialog';
import { vellog } from '../../utils/vellog';

/** One capture at a time in the whole app; released as soon as its outcome is known. */
let captureRunning = false;

export function isCaptureRunning(): boolean {
  return captureRunning;
}

/** Frees the flag (the viewer closing, tests). */
export function releaseCapture(): void {
  captureRunning = false;
}

/** Where the viewer keeps what it decoded: the picture of a page, or null while it has none. */
export type DecodedPicture = (pageIndex: number) => Promise<Blob | null>;

/** The loaded `<img>` of an address inside `root` drawn as PNG, or null (not loaded, failed, or unreadable). */
export async function pictureFromImage(root: ParentNode | null, src: string): Promise<Blob | null> {
  if (!root) return null;
  const image = [...root.querySelectorAll('img')].find((candidate) => candidate.getAttribute('src') === src && candidate.complete && candidate.naturalWidth > 0);
  if (!image) return null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } catch (error) {
    // A picture from a host without CORS headers taints the canvas.
    vellog(`share picture unreadable: ${String(error)}`);
    return null;
  }
}

export interface CaptureRequest {
  pageIndex: number;
  decoded: DecodedPicture;
  /** False once the viewer is gone. */
  isShown(): boolean;
  /** The viewer's bubble; null for a long press, which shows nothing when there is no picture. */
  showError?: ((text: string) => void) | null;
  openShareSheet(): void;
}

/** `capturePng`: finds the page's picture, stores it and opens the share sheet; the Base64 text follows. */
export async function capturePng(request: CaptureRequest): Promise<void> {
  if (captureRunning) return;
  captureRunning = true;
  let picture: Blob | null = null;
  try {
    picture = await request.decoded(request.pageIndex);
  } catch (error) {
    vellog(`share picture not found: ${String(error)}`);
  }
  if (!request.isShown()) {
    captureRunning = false;
    return;
  }
  if (!picture) {
    request.showError?.(S.current.w178);
    captureRunning = false;
    return;
  }
  const app = GlobalSingleton._getInstance();
  app.shareImage = picture;
  app.imageBase64 = null;
  captureRunning = false;
  request.openShareSheet();
  vellog(picture.size >= 2_097_152 ? '分享图片大于2M' : '分享图片小于2M======>>>');
  // Encoded after the sheet is up; a platform picked before this ends encodes the same picture itself.
  await getImageBase64Str();
}
