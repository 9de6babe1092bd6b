/**
 * Re-encoding pictures before upload. One implementation serves the browser and the devices' web
 * view: the re-encode of `canvas_compress.ts`, run in a few workers bundled with the app, so the
 * page stays responsive and a batch of pictures is encoded side by side. Where workers or the
 * off-screen canvas are missing (old web views, tests) the same re-encode runs on the page.
 * Previews of picked pictures are made by workers of their own, so they never wait for an encode.
 */
import { compressOnCanvas, type CompressRequest } from './canvas_compress';
import { galleryPictureSize } from './picture_scale';
import type { CompressAnswer, CompressJob, WorkerResult, WorkerTask } from './worker_jobs';

export { pictureHeaderSize, scaledLongSide, type CompressRequest } from './canvas_compress';

export interface ImageCompressor {
  /** The re-encoded picture, or null when it could not be decoded. */
  compress(picture: Blob, request: CompressRequest): Promise<Blob | null>;
}

/** Workers are let go after this long without a picture, so idle ones hold no memory. */
const IDLE_MS = 15_000;
/** A preview that takes longer is not coming: the cell shows the picture itself, and the encodes go on. */
export const PREVIEW_LIMIT_MS = 10_000;
/**
 * The encodes start this long after the last preview: the cells load their previews on the page's
 * thread meanwhile, which the encode workers' start (a script each, the pictures handed over) would
 * otherwise hold up. Next to an encode of seconds it is nothing.
 */
export const ENCODES_AFTER_PREVIEWS_MS = 100;

interface Slot {
  worker: Worker;
  /** The job it is working on; one at a time, so the pool decides the parallelism. */
  job: QueuedJob | null;
  /** Jobs of a few bytes asked of it beside its picture, by id (see `ask`). */
  asked: Map<number, QueuedJob>;
}

interface QueuedJob {
  job: CompressJob;
  resolve: (result: WorkerResult) => void;
  /** The worker could not run it (it failed to start): the job runs on the page instead. */
  fallBack: () => void;
}

export function workerCount(cores: number | undefined): number {
  // One core is left to the page; more than four workers gain little for nine pictures and cost memory.
  return Math.max(1, Math.min(4, (cores || 2) - 1));
}

/**
 * Preview workers: one per picture of a pick (at most nine) as far as the cores allow, so a pick's
 * previews come in one round. Each decodes a whole picture, about 50 MB for a 12-megapixel photo
 * while it lasts, so a device that reports little memory (in GB) decodes fewer at once.
 */
export function previewWorkerCount(cores: number | undefined, memoryGb: number | undefined): number {
  const byMemory = memoryGb && memoryGb > 0 ? Math.floor(memoryGb * 2) : MAX_PICK;
  return Math.max(1, Math.min(MAX_PICK, (cores || 2) - 1, byMemory));
}

/** The most pictures one pick can hold. */
const MAX_PICK = 9;

function workersAvailable(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
}

class PictureWorkerPool {
  /** A pool whose jobs go first: while it has any, this one starts none. */
  after: PictureWorkerPool | null = null;
  /** Told when this pool has no job left. */
  onDrained: (() => void) | null = null;
  private readonly slots: Slot[] = [];
  private readonly queue: QueuedJob[] = [];
  private nextId = 1;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set once a worker failed to start: from then on every picture is encoded on the page. */
  broken = false;

  constructor(
    private readonly size: number,
    private readonly startWorker: () => Worker,
    /** A job that takes longer is given up (answered null) and its worker replaced; none when absent. */
    private readonly jobLimitMs: number | null = null,
  ) {}

  /** The worker's answer to `work`; where no worker can run it, `onPage`'s. */
  run(work: WorkerTask, onPage: () => Promise<WorkerResult>): Promise<WorkerResult> {
    return new Promise((resolve) => {
      const fallBack = () => void onPage().then(resolve, () => resolve(null));
      if (this.broken) {
        fallBack();
        return;
      }
      this.queue.push({ job: { ...work, id: this.nextId++ }, resolve, fallBack });
      this.pump();
    });
  }

  /**
   * `work` on a running worker beside the picture it may be working on: for a job of a few bytes
   * (a size) that must not queue behind pictures. Where no worker runs it is done on the page, as
   * starting one would cost more than the job.
   */
  ask(work: WorkerTask, onPage: () => Promise<WorkerResult>): Promise<WorkerResult> {
    if (this.broken || this.slots.length === 0) return onPage();
    const slot = this.slots.reduce((least, each) => (each.asked.size < least.asked.size ? each : least));
    return new Promise((resolve) => {
      const job = { ...work, id: this.nextId++ };
      slot.asked.set(job.id, { job, resolve, fallBack: () => void onPage().then(resolve, () => resolve(null)) });
      // Stops the idle timer, so the worker is not let go while the size is out.
      this.pump();
      slot.worker.postMessage(job);
    });
  }

  /** Starts the workers ahead of the first job. */
  warm(): void {
    if (this.broken) return;
    while (this.spawn()) {
      // every slot is started
    }
    this.pump();
  }

  /** True while a job waits or runs. */
  get busy(): boolean {
    return this.queue.length > 0 || this.slots.some((slot) => slot.job !== null || slot.asked.size > 0);
  }

  pump(): void {
    if (this.idleTimer !== null) {
      clearTimeout(this.idleTimer);
      this.idleTimer = null;
    }
    while (this.queue.length > 0 && !this.after?.busy) {
      const slot = this.slots.find((candidate) => candidate.job === null) ?? this.spawn();
      if (!slot) break;
      const next = this.queue.shift()!;
      slot.job = next;
      slot.worker.postMessage(next.job);
      if (this.jobLimitMs !== null) this.limit(slot, next, this.jobLimitMs);
    }
    if (!this.busy) {
      this.idleTimer = setTimeout(() => this.release(), IDLE_MS);
      this.onDrained?.();
    }
  }

  private spawn(): Slot | null {
    if (this.slots.length >= this.size) return null;
    const worker = this.startWorker();
    const slot: Slot = { worker, job: null, asked: new Map() };
    worker.onmessage = (event: MessageEvent<CompressAnswer>) => {
      const asked = slot.asked.get(event.data.id);
      if (asked) {
        slot.asked.delete(event.data.id);
        asked.resolve(event.data.ok ? event.data.result : null);
        this.pump();
        return;
      }
      const done = slot.job;
      if (!done || done.job.id !== event.data.id) return;
      slot.job = null;
      done.resolve(event.data.ok ? event.data.result : null);
      this.pump();
    };
    worker.onerror = (event) => {
      // A worker that cannot load (a script refused, a web view without module workers) never
      // answers: its job and every later one are encoded on the page.
      event.preventDefault();
      this.broken = true;
      // Every worker is let go, so the jobs of the others are stranded as well as this one's.
      const stranded = [...this.slots.flatMap((each) => [each.job, ...each.asked.values()]), ...this.queue.splice(0)].filter(
        (job): job is QueuedJob => job !== null,
      );
      for (const each of this.slots) {
        each.job = null;
        each.asked.clear();
      }
      this.release();
      for (const job of stranded) job.fallBack();
      // A pool waiting for this one's jobs must not wait for a pool that will run none.
      this.onDrained?.();
    };
    this.slots.push(slot);
    return slot;
  }

  private limit(slot: Slot, job: QueuedJob, ms: number): void {
    setTimeout(() => {
      if (slot.job !== job) return;
      slot.worker.terminate();
      this.slots.splice(this.slots.indexOf(slot), 1);
      job.resolve(null);
      // What was asked of it beside the picture is done on the page.
      for (const asked of slot.asked.values()) asked.fallBack();
      slot.asked.clear();
      this.pump();
    }, ms);
  }

  private release(): void {
    this.idleTimer = null;
    for (const slot of this.slots.splice(0)) slot.worker.terminate();
  }
}

let pool: PictureWorkerPool | null = null;
let previewPool: PictureWorkerPool | null = null;
/** Told when the encodes may start (see `encodesMayStart`). */
const encodeWaiters: Array<() => void> = [];

const poolSize = () => workerCount(typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency);

export class CanvasImageCompressor implements ImageCompressor {
  compress(picture: Blob, request: CompressRequest): Promise<Blob | null> {
    if (!workersAvailable()) return compressOnCanvas(picture, request);
    return compressWorkers()
      .run({ kind: 'compress', picture, request }, () => compressOnCanvas(picture, request))
      .then((result) => (result instanceof Blob ? result : null));
  }
}

/**
 * The data address of a small JPEG copy of `picture` with a shorter side of at least `shortSide`
 * pixels, made off the page; null where no worker can make it (the caller shows the picture itself).
 */
export async function picturePreview(picture: Blob, shortSide: number): Promise<string | null> {
  const previews = previewWorkers();
  const result = previews ? await previews.run({ kind: 'preview', picture, shortSide }, () => Promise.resolve(null)) : null;
  return typeof result === 'string' ? result : null;
}

function compressWorkers(): PictureWorkerPool {
  pool ??= new PictureWorkerPool(poolSize(), () => new Worker(new URL('./image_compress_worker.ts', import.meta.url), { type: 'module' }));
  return pool;
}

/**
 * The preview workers. Their pictures go before any encode: a preview is what the user waits to
 * see, an encode only what the upload waits for.
 */
function previewWorkers(): PictureWorkerPool | null {
  if (!workersAvailable()) return null;
  if (!previewPool) {
    const previews = new PictureWorkerPool(previewWorkerCount(navigator.hardwareConcurrency, (navigator as Navigator & { deviceMemory?: number }).deviceMemory), () => new Worker(new URL('./picture_preview_worker.ts', import.meta.url), { type: 'module' }), PREVIEW_LIMIT_MS);
    const encodes = compressWorkers();
    encodes.after = previews;
    previews.onDrained = () =>
      void setTimeout(() => {
        encodes.pump();
        // Previews asked for meanwhile go first again.
        if (!previews.busy) for (const go of encodeWaiters.splice(0)) go();
      }, ENCODES_AFTER_PREVIEWS_MS);
    previewPool = previews;
  }
  return previewPool;
}

/**
 * Resolves when encodes may start: at once when no preview is under way, else a moment after the
 * last one. The encodes wait for the previews anyway; a caller that sets up its encodes only then
 * leaves the page's thread to the cells meanwhile.
 */
export function encodesMayStart(): Promise<void> {
  if (!previewPool?.busy) return Promise.resolve();
  return new Promise((resolve) => encodeWaiters.push(resolve));
}

/**
 * A picked picture's width and height as the gallery reports them. While the preview workers run
 * (the grid starts them as the picker opens) one of them reads it: on the page each picked file
 * read costs a call to the browser that the page's thread waits on. Otherwise it is read on the page.
 */
export async function measurePicture(picture: Blob): Promise<{ width: number; height: number }> {
  const onPage = () => galleryPictureSize(picture);
  const result = previewPool ? await previewPool.ask({ kind: 'size', picture }, onPage) : await onPage();
  return result !== null && typeof result === 'object' && 'width' in result ? result : { width: 0, height: 0 };
}

/** Starts the preview workers while the picker is open, so no picture's preview waits for one to start. */
export function warmPicturePreviews(): void {
  previewWorkers()?.warm();
}

let compressor: ImageCompressor = new CanvasImageCompressor();

export function imageCompressor(): ImageCompressor {
  return compressor;
}

/** Replaces the compressor (tests); null restores the canvas one. */
export function setImageCompressor(next: ImageCompressor | null): void {
  compressor = next ?? new CanvasImageCompressor();
}
