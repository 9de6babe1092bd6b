/**
 * Re-encoding pictures before upload. One implementation serves the browser and the devices' web
 * view: the re-encode of `canvas_compress.ts`, run in a few workers bundled with the app, so the
 * page stays responsive and a batch of pictures is encoded side by side. Where workers or the
 * off-screen canvas are missing (old web views, tests) the same re-encode runs on the page.
 */
import { compressOnCanvas, type CompressRequest } from './canvas_compress';
import type { CompressAnswer, CompressJob } from './image_compress_worker';

export { pictureHeaderSize, scaledLongSide, type CompressRequest } from './canvas_compress';

export interface ImageCompressor {
  /** The re-encoded picture, or null when it could not be decoded. */
  compress(picture: Blob, request: CompressRequest): Promise<Blob | null>;
}

/** Workers are let go after this long without a picture, so idle ones hold no memory. */
const IDLE_MS = 15_000;

interface Slot {
  worker: Worker;
  /** The job it is working on; one at a time, so the pool decides the parallelism. */
  job: QueuedJob | null;
}

interface QueuedJob {
  job: CompressJob;
  resolve: (blob: Blob | null) => void;
  /** The worker could not run it (it failed to start): the job runs on the page instead. */
  fallBack: () => void;
}

export function workerCount(cores: number | undefined): number {
  // One core is left to the page; more than four workers gain little for nine pictures and cost memory.
  return Math.max(1, Math.min(4, (cores || 2) - 1));
}

function workersAvailable(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
}

class CompressWorkerPool {
  private readonly slots: Slot[] = [];
  private readonly queue: QueuedJob[] = [];
  private nextId = 1;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set once a worker failed to start: from then on every picture is encoded on the page. */
  broken = false;

  constructor(private readonly size: number) {}

  run(picture: Blob, request: CompressRequest): Promise<Blob | null> {
    return new Promise((resolve) => {
      const fallBack = () => void compressOnCanvas(picture, request).then(resolve, () => resolve(null));
      if (this.broken) {
        fallBack();
        return;
      }
      this.queue.push({ job: { id: this.nextId++, picture, request }, resolve, fallBack });
      this.pump();
    });
  }

  private pump(): void {
    if (this.idleTimer !== null) {
      clearTimeout(this.idleTimer);
      this.idleTimer = null;
    }
    while (this.queue.length > 0) {
      const slot = this.slots.find((candidate) => candidate.job === null) ?? this.spawn();
      if (!slot) break;
      const next = this.queue.shift()!;
      slot.job = next;
      slot.worker.postMessage(next.job);
    }
    if (this.queue.length === 0 && this.slots.every((slot) => slot.job === null)) {
      this.idleTimer = setTimeout(() => this.release(), IDLE_MS);
    }
  }

  private spawn(): Slot | null {
    if (this.slots.length >= this.size) return null;
    const worker = new Worker(new URL('./image_compress_worker.ts', import.meta.url), { type: 'module' });
    const slot: Slot = { worker, job: null };
    worker.onmessage = (event: MessageEvent<CompressAnswer>) => {
      const done = slot.job;
      if (!done || done.job.id !== event.data.id) return;
      slot.job = null;
      done.resolve(event.data.ok ? event.data.blob : null);
      this.pump();
    };
    worker.onerror = (event) => {
      // A worker that cannot load (a script refused, a web view without module workers) never
      // answers: its job and every later one are encoded on the page.
      event.preventDefault();
      this.broken = true;
      const stranded = [slot.job, ...this.queue.splice(0)].filter((job): job is QueuedJob => job !== null);
      slot.job = null;
      this.release();
      for (const job of stranded) job.fallBack();
    };
    this.slots.push(slot);
    return slot;
  }

  private release(): void {
    this.idleTimer = null;
    for (const slot of this.slots.splice(0)) slot.worker.terminate();
  }
}

let pool: CompressWorkerPool | null = null;

export class CanvasImageCompressor implements ImageCompressor {
  compress(picture: Blob, request: CompressRequest): Promise<Blob | null> {
    if (!workersAvailable()) return compressOnCanvas(picture, request);
    pool ??= new CompressWorkerPool(workerCount(typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency));
    return pool.run(picture, request);
  }
}

let compressor: ImageCompressor = new CanvasImageCompressor();

export function imageCompressor(): ImageCompressor {
  return compressor;
}

/** Replaces the compressor (tests); null restores the canvas one. */
export function setImageCompressor(next: ImageCompressor | null): void {
  compressor = next ?? new CanvasImageCompressor();
}
