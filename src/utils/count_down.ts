/**
 * The countdown of a Send control for e-mail codes: one tick a second from 59 down to 0, then the
 * idle value 60 again, so the control reads "59s" one second after the start and "Send" at 61 s.
 */
export const CUT_DOWN_IDLE = 60;

/** Starts the countdown; `onTick` hears each new value. Returns the stop, for the page's dispose. */
export function startCutDown(onTick: (value: number) => void): () => void {
  let counter = CUT_DOWN_IDLE;
  const timer = setInterval(() => {
    if (counter > 0) {
      counter -= 1;
      onTick(counter);
      return;
    }
    clearInterval(timer);
    onTick(CUT_DOWN_IDLE);
  }, 1000);
  return () => clearInterval(timer);
}

/** The Send control's text: "Send" while idle, else the seconds left ("42s"). */
export function cutDownLabel(cutDown: number, sendText: string): string {
  return cutDown === CUT_DOWN_IDLE ? sendText : `${cutDown}s`;
}
