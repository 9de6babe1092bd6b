/**
 * The worker that makes the grid's small previews of picked pictures, and measures them for the
 * gallery while it is open. It carries none of the compressor, so it starts at once, and it never
 * waits behind an encode.
 */
import { dataUrlOf, galleryPictureSize, previewOnCanvas } from './picture_scale';
import { answerJobs } from './worker_jobs';

answerJobs(async (job) => {
  if (job.kind === 'size') return galleryPictureSize(job.picture);
  if (job.kind !== 'preview') return null;
  const copy = await previewOnCanvas(job.picture, job.shortSide);
  // The page gets the copy as a data address: a blob address made there is a call to the browser
  // that the page's thread waits on, some milliseconds a picture on a slow phone, just while the
  // cells are being built.
  return copy ? dataUrlOf(copy) : null;
});
