/**
 * The wait for an AI answer that may never come. A chat page arms it when it sends and again with
 * every piece that is not the last, so an answer that never starts and one that stalls half-way
 * both end about 13 s after the latest sign of life. One watchdog watches one wait at a time: the
 * chat pages share one (a second page's send replaces the first's), the companion page has its own.
 */

/** The countdown starts here, goes down once a second and gives up on the tick after 0. */
export const WATCHDOG_COUNT = 12;

export interface ReplyWatchdog<Owner> {
  /** Starts the countdown again for `owner`, replacing whatever wait ran; `onExpire` runs once, when it gives up. */
  arm(owner: Owner, onExpire: (stalled: boolean) => void, stalled?: boolean): void;
  /** Stops the running wait; with `owner`, only when it is that owner's. */
  cancel(owner?: Owner): void;
  /** The running wait, for tests to look at. */
  peek(): { countdown: number; stalled: boolean } | null;
}

interface Wait<Owner> {
  timer: ReturnType<typeof setInterval>;
  countdown: number;
  owner: Owner;
  /** A piece of the answer has arrived: the answer stalled rather than never came. */
  stalled: boolean;
}

export function createReplyWatchdog<Owner>(): ReplyWatchdog<Owner> {
  let running: Wait<Owner> | null = null;
  const cancel = (owner?: Owner) => {
    if (!running || (owner !== undefined && running.owner !== owner)) return;
    clearInterval(running.timer);
    running = null;
  };
  return {
    arm(owner, onExpire, stalled = false) {
      cancel();
      const wait: Wait<Owner> = {
        timer: setInterval(() => {
          if (wait.countdown > 0) {
            wait.countdown -= 1;
            return;
          }
          cancel();
          onExpire(wait.stalled);
        }, 1000),
        countdown: WATCHDOG_COUNT,
        owner,
        stalled,
      };
      running = wait;
    },
    cancel,
    peek: () => (running ? { countdown: running.countdown, stalled: running.stalled } : null),
  };
}
