/**
 * The worker that re-encodes pictures, bundled with the app, so a PNG encode of several seconds
 * never holds up the page. One message is one picture; the answer carries the same id.
 */
import { compressOnCanvas, type CompressRequest } from './canvas_compress';

export interface CompressJob {
  id: number;
  picture: Blob;
  request: CompressRequest;
}

export type CompressAnswer = { id: number; ok: true; blob: Blob | null } | { id: number; ok: false; error: string };

const scope = self as unknown as { onmessage: ((event: MessageEvent<CompressJob>) => void) | null; postMessage(answer: CompressAnswer): void };

scope.onmessage = (event) => {
  const { id, picture, request } = event.data;
  compressOnCanvas(picture, request).then(
    (blob) => scope.postMessage({ id, ok: true, blob }),
    (error: unknown) => scope.postMessage({ id, ok: false, error: String(error) }),
  );
};
