/**
 * The horizontal, page-snapping page view under the tab view. Pages lie side by side in a track
 * moved by transforms; a page keeps its element (and its state and scroll position) while its
 * position in the list changes, because the DOM order of the pages never changes. `cacheExtent`
 * pages on each side of the visible one stay built; the rest are dropped until they come close.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import { onLocaleChanged } from '../generated/l10n';
import { ClampingScrollPhysics, ForceImplicitScrollPhysics, PageScrollPhysics, type ScrollPhysics } from './ai_page_scroll_physics';
import { Curves } from './animation';
import type { PageController } from './page_controller';
import './ai_page_view.css';

export interface PageEntry {
  /** Identifies the page across reorderings. */
  key: string;
  element: ReactNode;
}

export interface AIPageViewProps {
  /** Pages kept built on each side of the visible one. */
  cacheExtent: number;
  pages: readonly PageEntry[];
  controller: PageController;
  physics?: ScrollPhysics | null;
  /** How far a finger must travel sideways before the pages follow it. */
  touchSlop?: number;
}

/** The toolkit's usual distance before a touch counts as a drag. */
export const DEFAULT_TOUCH_SLOP = 18;
/** Velocity is measured over the last part of a drag only. */
const VELOCITY_WINDOW_MS = 100;
const IMPLICIT_SCROLL_MS = 300;

/** Pointer events that a page view inside a page has taken for itself. */
const claimedEvents = new WeakSet<Event>();

function scrollsHorizontally(element: HTMLElement): boolean {
  if (element.classList.contains('swiper')) return true;
  if (element.scrollWidth <= element.clientWidth) return false;
  const overflowX = getComputedStyle(element).overflowX;
  return overflowX === 'auto' || overflowX === 'scroll';
}

/** A drag that starts inside a page's own horizontal scrollable belongs to that scrollable. */
function startsInNestedScroller(target: EventTarget | null, viewport: HTMLElement): boolean {
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== viewport) {
    if (scrollsHorizontally(node)) return true;
    node = node.parentElement;
  }
  return false;
}

/**
 * The direction the pages run in: that of the nearest element with a set direction (the document,
 * whose `dir` follows the language). Read from the attribute: asking for the computed style while
 * the first frame is built would make the browser compute the style of the whole document early.
 */
function isRightToLeft(element: HTMLElement | null): boolean {
  return element?.closest('[dir]:not([dir="auto"])')?.getAttribute('dir')?.toLowerCase() === 'rtl';
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  width: number;
  samples: Array<{ x: number; t: number }>;
}

function builtRange(page: number, cacheExtent: number): [number, number] {
  const extent = Math.max(0, Math.ceil(cacheExtent));
  return [Math.floor(page) - extent, Math.ceil(page) + extent];
}

export function AIPageView({ cacheExtent, pages, controller, physics, touchSlop = DEFAULT_TOUCH_SLOP }: AIPageViewProps): ReactElement {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const [range, setRange] = useState(() => builtRange(controller.page, cacheExtent));
  const [rtl, setRtl] = useState(false);
  // DOM order of the pages: the order keys were first seen in, so reordering never moves a node.
  const keyOrder = useRef<string[]>([]);

  const effectivePhysics = useMemo(
    () => new ForceImplicitScrollPhysics(cacheExtent > 0).applyTo(new PageScrollPhysics().applyTo(physics ?? new ClampingScrollPhysics())),
    [physics, cacheExtent],
  );

  useLayoutEffect(() => {
    controller.configure({ pageCount: pages.length, physics: effectivePhysics });
  }, [controller, pages.length, effectivePhysics]);

  useLayoutEffect(() => {
    const update = (): void => setRtl(isRightToLeft(viewportRef.current));
    update();
    return onLocaleChanged(update);
  }, []);

  useLayoutEffect(() => {
    const apply = (): void => {
      const track = trackRef.current;
      if (track) track.style.transform = `translate3d(${controller.page * (rtl ? 100 : -100)}%, 0, 0)`;
      const next = builtRange(controller.page, cacheExtent);
      setRange((current) => (current[0] === next[0] && current[1] === next[1] ? current : next));
    };
    apply();
    return controller.addPositionListener(apply);
  }, [controller, rtl, cacheExtent]);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => controller.configure({ viewportWidth: viewport.clientWidth }));
    observer.observe(viewport);
    return () => observer.disconnect();
  }, [controller]);

  for (const page of pages) if (!keyOrder.current.includes(page.key)) keyOrder.current.push(page.key);
  const present = new Set(pages.map((page) => page.key));
  keyOrder.current = keyOrder.current.filter((key) => present.has(key));
  const slotOf = new Map(pages.map((page, slot) => [page.key, slot]));
  const entryOf = new Map(pages.map((page) => [page.key, page]));
  const settledSlot = Math.round(controller.page);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const viewport = viewportRef.current;
    if (!viewport || claimedEvents.has(event.nativeEvent)) return;
    if (!controller.scrollPhysics.allowsUserScrolling) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (startsInNestedScroller(event.target, viewport)) return;
    claimedEvents.add(event.nativeEvent);
    suppressClick.current = false;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      dragging: false,
      width: viewport.clientWidth || window.innerWidth,
      samples: [],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // A mouse button released over something laid above the pages (a menu opened by a long
    // press) never reports its release here; moving without a button is no drag.
    if (event.pointerType !== 'touch' && event.buttons === 0) {
      if (current.dragging) endGesture(event);
      else gesture.current = null;
      return;
    }
    if (!current.dragging) {
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (Math.abs(dy) > touchSlop && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null;
        return;
      }
      if (Math.abs(dx) <= touchSlop) return;
      // The drag starts where it was recognised, so the pages do not jump by the slop distance.
      current.dragging = true;
      current.lastX = event.clientX;
      current.samples = [{ x: event.clientX, t: event.timeStamp }];
      viewportRef.current?.setPointerCapture?.(event.pointerId);
      // A mouse drag would otherwise select the text it passes over.
      window.getSelection?.()?.removeAllRanges();
      viewportRef.current?.classList.add('ai-page-view--dragging');
      controller.configure({ viewportWidth: current.width });
      controller.dragStart();
      return;
    }
    const delta = event.clientX - current.lastX;
    current.lastX = event.clientX;
    current.samples.push({ x: event.clientX, t: event.timeStamp });
    while (current.samples.length > 2 && event.timeStamp - current.samples[0].t > VELOCITY_WINDOW_MS) current.samples.shift();
    controller.dragUpdate(((rtl ? 1 : -1) * delta) / current.width);
  };

  const endGesture = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!current.dragging) return;
    viewportRef.current?.classList.remove('ai-page-view--dragging');
    suppressClick.current = true;
    const first = current.samples[0];
    const last = current.samples.at(-1)!;
    const seconds = (last.t - first.t) / 1000;
    const fingerVelocity = seconds > 0 ? (last.x - first.x) / seconds : 0;
    controller.dragEnd((rtl ? 1 : -1) * fingerVelocity);
  };

  return (
    <div
      ref={viewportRef}
      className="ai-page-view"
      data-ai-page-view=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endGesture}
      onPointerCancel={endGesture}
      onClickCapture={(event) => {
        // A drag that ends over a button is not a tap on it.
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      onScroll={(event) => {
        // Focus moving into a page off screen must not scroll the clipped viewport itself.
        event.currentTarget.scrollLeft = 0;
      }}
      onFocusCapture={(event) => {
        if (!controller.scrollPhysics.allowsImplicitScrolling) return;
        const pageElement = (event.target as HTMLElement).closest<HTMLElement>('.ai-page-view__page');
        if (!pageElement || pageElement.parentElement !== trackRef.current) return;
        const slot = Number(pageElement.dataset.slot);
        if (Number.isFinite(slot) && slot !== Math.round(controller.page)) {
          void controller.animateToPage(slot, { durationMs: IMPLICIT_SCROLL_MS, curve: Curves.ease });
        }
      }}
    >
      <div ref={trackRef} className="ai-page-view__track">
        {keyOrder.current.map((key) => {
          const slot = slotOf.get(key)!;
          const built = slot >= range[0] && slot <= range[1];
          return (
            <div
              key={key}
              className="ai-page-view__page"
              data-slot={slot}
              aria-hidden={slot !== settledSlot}
              style={{ transform: `translate3d(${slot * (rtl ? -100 : 100)}%, 0, 0)` }}
            >
              {built ? entryOf.get(key)!.element : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
