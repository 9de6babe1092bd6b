import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CompressJob } from './worker_jobs';

vi.mock('./canvas_compress', async (original) => ({
  ...(await original<typeof import('./canvas_compress')>()),
  compressOnCanvas: vi.fn(async () => new Blob(['on the page'])),
}));

const request = { format: 'png', quality: 95, minWidth: 1080, minHeight: 1080 } as const;

/** A stand-in worker: it holds each job until the test answers or fails it. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  jobs: CompressJob[] = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(job: CompressJob): void {
    this.jobs.push(job);
  }
  /** An encode answers with a file, a preview with its data address. */
  answer(text: string): void {
    const job = this.jobs.find((each) => each.kind !== 'size')!;
    this.jobs.splice(this.jobs.indexOf(job), 1);
    const result = job.kind === 'preview' ? `data:image/jpeg;base64,${btoa(text)}` : new Blob([text]);
    this.onmessage?.({ data: { id: job.id, ok: true, result } } as MessageEvent);
  }
  /** Answers the size asked of it. */
  measure(width: number, height: number): void {
    const job = this.jobs.find((each) => each.kind === 'size')!;
    this.jobs.splice(this.jobs.indexOf(job), 1);
    this.onmessage?.({ data: { id: job.id, ok: true, result: { width, height } } } as MessageEvent);
  }
  terminate(): void {
    this.terminated = true;
  }
}

async function freshCompressor() {
  vi.resetModules();
  const { CanvasImageCompressor } = await import('./image_compressor');
  return new CanvasImageCompressor();
}

const text = (result: Blob | string | null) => (typeof result === 'string' ? atob(result.slice(result.indexOf(',') + 1)) : result?.text());

/** Stand-in workers, and a browser of `cores` cores that has what the pools need. */
function withFakeWorkers(cores: number): void {
  beforeEach(() => {
    FakeWorker.made = [];
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('unused')));
    vi.stubGlobal('navigator', { ...navigator, hardwareConcurrency: cores });
  });
  afterEach(() => vi.unstubAllGlobals());
}

describe('the compression workers', () => {
  withFakeWorkers(3);

  it('encodes at most cores - 1 pictures at once and gives each caller its own picture', async () => {
    const compressor = await freshCompressor();
    const results = [1, 2, 3].map((n) => compressor.compress(new Blob([`picture ${n}`]), request));
    await vi.waitFor(() => expect(FakeWorker.made).toHaveLength(2));
    expect(FakeWorker.made.map((worker) => worker.jobs.length)).toEqual([1, 1]);
    FakeWorker.made[1].answer('second');
    expect(await text(await results[1])).toBe('second');
    // The freed worker takes the waiting picture.
    expect(FakeWorker.made[1].jobs).toHaveLength(1);
    FakeWorker.made[1].answer('third');
    FakeWorker.made[0].answer('first');
    expect(await Promise.all(results.map(async (result) => text(await result)))).toEqual(['first', 'second', 'third']);
  });

  it('encodes on the page the pictures of every worker once one cannot start, as all of them are let go', async () => {
    const compressor = await freshCompressor();
    const results = [1, 2].map((n) => compressor.compress(new Blob([`picture ${n}`]), request));
    await vi.waitFor(() => expect(FakeWorker.made.map((worker) => worker.jobs.length)).toEqual([1, 1]));
    FakeWorker.made[0].onerror?.({ preventDefault: () => undefined });
    expect(await Promise.all(results.map(async (result) => text(await result)))).toEqual(['on the page', 'on the page']);
    expect(FakeWorker.made.every((worker) => worker.terminated)).toBe(true);
  });

  it('encodes on the page when a worker cannot start, the stranded picture and every later one', async () => {
    const compressor = await freshCompressor();
    const stranded = compressor.compress(new Blob(['a']), request);
    await vi.waitFor(() => expect(FakeWorker.made).toHaveLength(1));
    FakeWorker.made[0].onerror?.({ preventDefault: () => undefined });
    expect(await text(await stranded)).toBe('on the page');
    expect(FakeWorker.made[0].terminated).toBe(true);
    expect(await text(await compressor.compress(new Blob(['b']), request))).toBe('on the page');
    expect(FakeWorker.made).toHaveLength(1);
  });
});

describe('the preview workers', () => {
  withFakeWorkers(2);

  it('run apart from the encodes, and an encode starts only once no preview is left', async () => {
    vi.resetModules();
    const { CanvasImageCompressor, picturePreview, warmPicturePreviews } = await import('./image_compressor');
    warmPicturePreviews();
    expect(FakeWorker.made).toHaveLength(1);
    const preview = picturePreview(new Blob(['picked']), 400);
    const encoded = new CanvasImageCompressor().compress(new Blob(['picked']), request);
    await vi.waitFor(() => expect(FakeWorker.made[0].jobs).toHaveLength(1));
    expect(FakeWorker.made[0].jobs[0]).toMatchObject({ kind: 'preview', shortSide: 400 });
    // The encode waits: its worker is not even started while the preview runs.
    expect(FakeWorker.made).toHaveLength(1);
    FakeWorker.made[0].answer('small copy');
    expect(await text(await preview)).toBe('small copy');
    await vi.waitFor(() => expect(FakeWorker.made).toHaveLength(2));
    expect(FakeWorker.made[1].jobs[0]).toMatchObject({ kind: 'compress', request });
    FakeWorker.made[1].answer('encoded');
    expect(await text(await encoded)).toBe('encoded');
  });

  it('give up a preview that never comes, so the encodes still start', async () => {
    vi.useFakeTimers();
    vi.resetModules();
    const { CanvasImageCompressor, picturePreview, PREVIEW_LIMIT_MS, ENCODES_AFTER_PREVIEWS_MS } = await import('./image_compressor');
    const preview = picturePreview(new Blob(['picked']), 400);
    const encoded = new CanvasImageCompressor().compress(new Blob(['picked']), request);
    await vi.advanceTimersByTimeAsync(PREVIEW_LIMIT_MS - 1);
    expect(FakeWorker.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await preview).toBeNull();
    expect(FakeWorker.made[0].terminated).toBe(true);
    // The encodes start a moment later, once the cells had their turn.
    await vi.advanceTimersByTimeAsync(ENCODES_AFTER_PREVIEWS_MS - 1);
    expect(FakeWorker.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeWorker.made[1].jobs[0]).toMatchObject({ kind: 'compress' });
    FakeWorker.made[1].answer('encoded');
    expect(await text(await encoded)).toBe('encoded');
    vi.useRealTimers();
  });

  it('answer null where the preview worker cannot start, and leave the encodes alone', async () => {
    vi.resetModules();
    const { CanvasImageCompressor, picturePreview } = await import('./image_compressor');
    const preview = picturePreview(new Blob(['picked']), 400);
    // Asked for while the preview still waits: it must not wait for a pool that will run nothing.
    const encoded = new CanvasImageCompressor().compress(new Blob(['picked']), request);
    await vi.waitFor(() => expect(FakeWorker.made).toHaveLength(1));
    FakeWorker.made[0].onerror?.({ preventDefault: () => undefined });
    expect(await preview).toBeNull();
    await vi.waitFor(() => expect(FakeWorker.made).toHaveLength(2));
    FakeWorker.made[1].answer('encoded');
    expect(await text(await encoded)).toBe('encoded');
  });
});

describe('the sizes the gallery asks for', () => {
  withFakeWorkers(3);
  const png = () => {
    const bytes = new Uint8Array(24);
    new DataView(bytes.buffer).setUint32(0, 0x89504e47);
    new DataView(bytes.buffer).setUint32(16, 64);
    new DataView(bytes.buffer).setUint32(20, 48);
    return new Blob([bytes], { type: 'image/png' });
  };

  it('are read on the page while no preview worker runs, as starting one would cost more', async () => {
    vi.resetModules();
    const { measurePicture } = await import('./image_compressor');
    expect(await measurePicture(png())).toEqual({ width: 64, height: 48 });
    expect(FakeWorker.made).toHaveLength(0);
  });

  it('are read by a running preview worker beside its preview, spread over the workers, and hold back the encodes', async () => {
    vi.resetModules();
    const { CanvasImageCompressor, measurePicture, picturePreview, warmPicturePreviews, encodesMayStart } = await import('./image_compressor');
    warmPicturePreviews();
    expect(FakeWorker.made).toHaveLength(2);
    const preview = picturePreview(new Blob(['picked']), 400);
    const sizes = [measurePicture(new Blob(['a'])), measurePicture(new Blob(['b']))];
    expect(FakeWorker.made.map((worker) => worker.jobs.map((job) => job.kind))).toEqual([['preview', 'size'], ['size']]);
    FakeWorker.made[1].measure(40, 30);
    expect(await sizes[1]).toEqual({ width: 40, height: 30 });
    FakeWorker.made[0].answer('small copy');
    expect(await text(await preview)).toBe('small copy');
    // A size still asked of a worker counts as work under way: the encodes wait for it.
    let mayStart = false;
    void encodesMayStart().then(() => (mayStart = true));
    const encoded = new CanvasImageCompressor().compress(new Blob(['picked']), request);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(FakeWorker.made).toHaveLength(2);
    expect(mayStart).toBe(false);
    FakeWorker.made[0].measure(30, 40);
    expect(await sizes[0]).toEqual({ width: 30, height: 40 });
    await vi.waitFor(() => expect(FakeWorker.made).toHaveLength(3));
    expect(mayStart).toBe(true);
    FakeWorker.made[2].answer('encoded');
    expect(await text(await encoded)).toBe('encoded');
  });

  it('are read on the page when the worker they were asked of cannot start', async () => {
    vi.resetModules();
    const { measurePicture, warmPicturePreviews } = await import('./image_compressor');
    warmPicturePreviews();
    const size = measurePicture(png());
    FakeWorker.made[0].onerror?.({ preventDefault: () => undefined });
    expect(await size).toEqual({ width: 64, height: 48 });
  });
});

describe('workerCount', () => {
  it.each([
    [undefined, 1],
    [1, 1],
    [3, 2],
    [16, 4],
  ])('keeps a core for the page: %s cores give %i workers', async (cores, count) => {
    const { workerCount } = await import('./image_compressor');
    expect(workerCount(cores)).toBe(count);
  });
});

describe('previewWorkerCount', () => {
  it.each([
    [undefined, undefined, 1],
    [8, undefined, 7],
    [16, undefined, 9],
    [16, 8, 9],
    [8, 2, 4],
    [4, 0.5, 1],
  ])('gives %s cores and %s GB %i preview workers', async (cores, memory, count) => {
    const { previewWorkerCount } = await import('./image_compressor');
    expect(previewWorkerCount(cores, memory)).toBe(count);
  });
});
