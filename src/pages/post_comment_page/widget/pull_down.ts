/**
 * The pull-down of the home page's one scroll: a drag down from the very top, released past the
 * threshold, reloads the shown list. The scroll is the nested view's own element, inside a page
 * content that does not scroll, where the toolkit's refresher never starts its gesture.
 */
import { useEffect, useRef, type RefObject } from 'react';

/** How far a drag must go down from the top before its release counts. */
export const PULL_DOWN_DISTANCE = 80;

export function usePullDown(box: RefObject<HTMLElement | null>, onPull: () => void): void {
  const latest = useRef(onPull);
  latest.current = onPull;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let startY: number | null = null;
    let armed = false;
    const scroller = () => element.querySelector<HTMLElement>('.vel-nested-scroll');
    const down = (event: PointerEvent) => {
      const scroll = scroller();
      startY = scroll && scroll.scrollTop <= 0 ? event.clientY : null;
      armed = false;
    };
    const move = (event: PointerEvent) => {
      if (startY === null) return;
      if ((scroller()?.scrollTop ?? 0) > 0) startY = null;
      else if (event.clientY - startY > PULL_DOWN_DISTANCE) armed = true;
    };
    const up = () => {
      if (armed) latest.current();
      startY = null;
      armed = false;
    };
    element.addEventListener('pointerdown', down, { passive: true });
    element.addEventListener('pointermove', move, { passive: true });
    element.addEventListener('pointerup', up, { passive: true });
    element.addEventListener('pointercancel', up, { passive: true });
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
    };
  }, [box]);
}
