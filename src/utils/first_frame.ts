/**
 * The moments of a cold start that later work waits for, so that the first frame is drawn before
 * anything it does not show begins:
 * - the first frame: the root view's first render is on screen (the socket);
 * - the home content: the first tab has shown what it loads (the drawers, the modal, device facts,
 *   the version check, the lifecycle listeners, the browser plugins), or at the latest
 *   `HOME_CONTENT_WAIT_MS` after the first frame.
 * Only a start that announces its first frame (`expectFirstFrame`) waits: anywhere else (tests, a
 * page built on its own) queued work runs at once.
 */

export const HOME_CONTENT_WAIT_MS = 3000;

type Moment = { expected: boolean; reached: boolean; draining: boolean; queue: Array<() => void> };

const firstFrame: Moment = { expected: false, reached: false, draining: false, queue: [] };
const homeContent: Moment = { expected: false, reached: false, draining: false, queue: [] };

function reach(moment: Moment): void {
  if (moment.reached) return;
  moment.reached = true;
  drain(moment);
}

/** One queued step per task, so a tap or the next frame never waits for the whole lot. */
function drain(moment: Moment): void {
  const run = moment.queue.shift();
  moment.draining = run !== undefined;
  if (!run) return;
  try {
    run();
  } catch (error) {
    console.error('start-up step failed', error);
  }
  if (moment.queue.length > 0) setTimeout(() => drain(moment));
  else moment.draining = false;
}

function whenReached(moment: Moment, run: () => void): void {
  // Work that comes while the queue is still running takes its turn after it.
  if (!moment.expected || (moment.reached && !moment.draining)) run();
  else moment.queue.push(run);
}

/** The entry point says a first frame is coming; from now on the queued work waits for it. */
export function expectFirstFrame(): void {
  firstFrame.expected = true;
  homeContent.expected = true;
}

/** Runs `run` once the first frame is on screen (at once when it is, or when none is expected). */
export function afterFirstFrame(run: () => void): void {
  whenReached(firstFrame, run);
}

/** Whether the home screen's first tab has shown its content (always, where no start waits for it). */
export function isHomeContentShown(): boolean {
  return !homeContent.expected || homeContent.reached;
}

/** Runs `run` once the home screen's first tab has shown its content. */
export function afterHomeContent(run: () => void): void {
  whenReached(homeContent, run);
}

/**
 * Called by the root view when its first render has been committed: the frame that paints it
 * comes next, and the moment is taken in the task after that frame.
 */
export function firstRenderCommitted(): void {
  if (!firstFrame.expected || firstFrame.reached) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      reach(firstFrame);
      setTimeout(() => reach(homeContent), HOME_CONTENT_WAIT_MS);
    }),
  );
}

/** Called by the first tab when its content has been committed. */
export function homeContentCommitted(): void {
  if (!homeContent.expected || homeContent.reached) return;
  requestAnimationFrame(() => setTimeout(() => afterFirstFrame(() => reach(homeContent))));
}

/** Back to a process that expects nothing (tests). */
export function resetFirstFrameForTesting(): void {
  for (const moment of [firstFrame, homeContent]) {
    moment.expected = false;
    moment.reached = false;
    moment.draining = false;
    moment.queue = [];
  }
}
