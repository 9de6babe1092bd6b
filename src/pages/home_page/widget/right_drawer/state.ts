/** The right drawer keeps one thing of its own: whether a tap is already closing it. */
export interface RightDrawerState {
  /** A tap has started closing the drawer; further taps wait for that page to open. */
  isClosing: boolean;
}

export function initState(): RightDrawerState {
  return { isClosing: false };
}
