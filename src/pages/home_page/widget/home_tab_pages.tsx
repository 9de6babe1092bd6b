/**
 * The three tab pages side by side, all kept built. The shown one follows the tab index; a
 * horizontal swipe moves to the neighbour once it has travelled past the touch slop, so vertical
 * scrolling inside a page is not taken for a tab change.
 */
import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';

const TOUCH_SLOP_PX = 60;
const TAB_ANIMATION_MS = 300;

export interface HomeTabPagesProps {
  pages: ReactNode[];
  index: number;
  /** False while swiping between tabs is off. */
  swipeable: boolean;
  onSwipe(index: number): void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  tracking: boolean;
  cancelled: boolean;
}

export function HomeTabPages({ pages, index, swipeable, onSwipe }: HomeTabPagesProps): ReactElement {
  const drag = useRef<Drag | null>(null);
  const strip = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!swipeable || event.pointerType === 'mouse') return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, dx: 0, tracking: false, cancelled: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || current.cancelled) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.tracking) {
      if (Math.abs(dy) > TOUCH_SLOP_PX && Math.abs(dy) > Math.abs(dx)) current.cancelled = true;
      else if (Math.abs(dx) > TOUCH_SLOP_PX) current.tracking = true;
      return;
    }
    // The first and last pages hold at their edges.
    const atEdge = (index === 0 && dx > 0) || (index === pages.length - 1 && dx < 0);
    current.dx = atEdge ? 0 : dx;
    setOffset(current.dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setOffset(0);
    if (!current.tracking) return;
    const width = strip.current?.clientWidth ?? window.innerWidth;
    if (Math.abs(current.dx) > width / 4) onSwipe(current.dx < 0 ? index + 1 : index - 1);
  };

  const dragging = offset !== 0;
  return (
    <div
      className="home-tabs"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ touchAction: swipeable ? 'pan-y' : 'auto' }}
    >
      <div
        ref={strip}
        className="home-tabs__strip"
        style={{
          transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
          transition: dragging ? 'none' : `transform ${TAB_ANIMATION_MS}ms ease`,
        }}
      >
        {pages.map((page, tab) => (
          <div key={tab} className="home-tabs__page" aria-hidden={tab !== index} data-tab={tab}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
