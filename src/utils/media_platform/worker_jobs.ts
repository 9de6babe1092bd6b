/** What the picture workers are asked and answer, and the message loop they share. */
import type { CompressRequest } from './canvas_compress';

/** What a worker is asked for one picture: its re-encode, a preview, or its size as the gallery reports it. */
export type WorkerTask = { picture: Blob } & ({ kind: 'compress'; request: CompressRequest } | { kind: 'preview'; shortSide: number } | { kind: 'size' });

export type CompressJob = WorkerTask & { id: number };

/** A worker's answer: an encode's file, a preview's data address, or a size; null when it could not be made. */
export type WorkerResult = Blob | string | { width: number; height: number } | null;

export type CompressAnswer = { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; error: string };

/** Answers each job posted to this worker with `work`'s picture, under the job's id. */
export function answerJobs(work: (job: CompressJob) => Promise<WorkerResult>): void {
  const scope = self as unknown as { onmessage: ((event: MessageEvent<CompressJob>) => void) | null; postMessage(answer: CompressAnswer): void };
  scope.onmessage = (event) => {
    const job = event.data;
    work(job).then(
      (result) => scope.postMessage({ id: job.id, ok: true, result }),
      (error: unknown) => scope.postMessage({ id: job.id, ok: false, error: String(error) }),
    );
  };
}
