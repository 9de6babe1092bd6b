/**
 * The moments of a cold start that later work waits for, so that the first frame is drawn before
 * anything it does not show begins:
 * - the first frame: the root view's first render is on screen (device facts, the socket, the
 *   version check, the lifecycle listeners);
 * - the home content: the first tab has shown what it loads (the drawers), or at the latest
 *   `HOME_CONTENT_WAIT_MS` after the first frame.
 * Only a start that announces its first frame (`expectFirstFrame`) waits: anywhere else (tests, a
 * page built on its own) queued work runs at once.
 */

export const HOME_CONTENT_WAIT_MS = 3000;

type Moment = { expected: boolean; reached: boolean; queue: Array<() => void> };

const firstFrame: Moment = { expected: false, reached: false, queue: [] };
const homeContent: Moment = { expected: false, reached: false, queue: [] };

function reach(moment: Moment): void {
  if (moment.reached) return;
  moment.reached = true;
  const queue = moment.queue.splice(0);
  for (const run of queue) {
    try {
      run();
    } catch (error) {
      console.error('start-up step failed', error);
    }
  }
}

function whenReached(moment: Moment, run: () => void): void {
  if (!moment.expected || moment.reached) run();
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
    moment.queue = [];
  }
}
