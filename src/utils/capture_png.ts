/**
 * Renders a part of the screen to a PNG, as the poster and the shared-conversation picture need:
 * at pixel ratio 3 and with every picture inlined first, so no outside picture taints the canvas.
 */
import { domToBlob } from 'modern-screenshot';
import { vellog } from './vellog';

export const CAPTURE_PIXEL_RATIO = 3;

export interface CapturedPng {
  bytes: Uint8Array;
  /** The PNG's own size in pixels. */
  width: number;
  height: number;
}

/** The size a PNG's header gives; null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

type Renderer = (node: HTMLElement, pixelRatio: number) => Promise<Blob | null>;

const modernScreenshot: Renderer = (node, pixelRatio) => domToBlob(node, { scale: pixelRatio, type: 'image/png', backgroundColor: null });

let renderer: Renderer = modernScreenshot;

/** Replaces the renderer (tests, where there is no layout to draw). */
export function setCaptureRenderer(next: Renderer | null): void {
  renderer = next ?? modernScreenshot;
}

/** The node as PNG; null when the render yields no bytes or fails. */
export async function capturePng(node: HTMLElement, pixelRatio = CAPTURE_PIXEL_RATIO): Promise<CapturedPng | null> {
  try {
    const blob = await renderer(node, pixelRatio);
    if (!blob || blob.size === 0) return null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const size = pngSize(bytes);
    if (!size) return null;
    return { bytes, ...size };
  } catch (error) {
    vellog(`截图失败: ${String(error)}`);
    return null;
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

let captureCounter = 0;

/** A key naming one capturable part of one page instance. */
export function newCaptureKey(prefix: string): string {
  captureCounter += 1;
  return `${prefix}-${Date.now().toString(36)}-${captureCounter}`;
}

/** The capturable part of that key, while it is on screen. */
export function captureNode(key: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-capture-key="${key}"]`);
}
