/**
 * The worker that makes the grid's small previews of picked pictures. It carries none of the
 * compressor, so it starts at once, and it never waits behind an encode.
 */
import { previewOnCanvas } from './picture_scale';
import { answerJobs } from './worker_jobs';

answerJobs((job) => (job.kind === 'preview' ? previewOnCanvas(job.picture, job.shortSide) : Promise.resolve(null)));
