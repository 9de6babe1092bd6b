/**
 * The worker that re-encodes pictures, bundled with the app, so a PNG encode of several seconds
 * never holds up the page. One message is one picture; the answer carries the same id.
 */
import { compressOnCanvas } from './canvas_compress';
import { answerJobs } from './worker_jobs';

answerJobs((job) => (job.kind === 'compress' ? compressOnCanvas(job.picture, job.request) : Promise.resolve(null)));
