/**
 * "Pull up to load more" where the list cannot scroll: the load-more indicator of the toolkit only
 * fires on scrolling, so a first page that fits the screen could never ask for the next one. A
 * wheel turn or an upward drag at the bottom of the list does the same as reaching its end.
 */
import { useEffect, useRef, type RefObject } from 'react';

/** How far a finger must drag up at the bottom before it counts as a pull. */
const PULL_DISTANCE = 50;

function atBottom(scroll: HTMLElement): boolean {
  return scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 2;
}

export function usePullUp(content: RefObject<HTMLIonContentElement | null>, enabled: boolean, onPullUp: () => void): void {
  const latest = useRef({ enabled, onPullUp });
  latest.current = { enabled, onPullUp };

  useEffect(() => {
    const host = content.current;
    if (!host) return;
    let scroll: HTMLElement | null = null;
    let startY: number | null = null;
    let cancelled = false;
    const pull = () => {
      if (latest.current.enabled) latest.current.onPullUp();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && scroll && atBottom(scroll)) pull();
    };
    const onTouchStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined || !scroll || !atBottom(scroll)) return;
      if (startY - y > PULL_DISTANCE) {
        startY = null;
        pull();
      }
    };
    void host.getScrollElement().then((element) => {
      if (cancelled) return;
      scroll = element;
      element.addEventListener('wheel', onWheel, { passive: true });
      element.addEventListener('touchstart', onTouchStart, { passive: true });
      element.addEventListener('touchmove', onTouchMove, { passive: true });
    });
    return () => {
      cancelled = true;
      scroll?.removeEventListener('wheel', onWheel);
      scroll?.removeEventListener('touchstart', onTouchStart);
      scroll?.removeEventListener('touchmove', onTouchMove);
    };
  }, [content]);
}
