/**
 * For a field that fits its height to its text: a field laid out while its page is still off
 * screen (built before the page slides in, or given its text at once, as a restored draft is)
 * measures nothing, so it measures again once its box has a width, and whenever the width changes
 * the wrapping.
 */
import { useEffect, useRef, type RefObject } from 'react';

export function useRefitOnWidth(box: RefObject<HTMLElement | null>, refit: () => void): void {
  const latest = useRef(refit);
  latest.current = refit;
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
}
