/**
 * The rows of a list that can grow, kept flat in the document: only the rows near the screen are
 * mounted (virtua, measured heights), however many the list holds. The rows lie in a scroller
 * they do not own (an `IonContent`'s, a nested scroll's), maybe below other content; where they
 * start in it is measured, also while a nested scroll moves the list with a transform. Without a
 * scroller (before it is known) or a way to measure rows (jsdom has no ResizeObserver) every row
 * is rendered, as a plain list would.
 */
import { Children, createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Virtualizer } from 'virtua';

/** Lets a host that moves its list (the nested scroll's tab lists) say when it did. */
export interface RowPlacement {
  /** Calls `listener` after each move; returns the removal. */
  onMoved(listener: () => void): () => void;
}

export const RowPlacementContext = createContext<RowPlacement | null>(null);

/** The scroll element of an `IonContent`, once it is known. */
export function useIonScroller(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const host = content.current;
    let cancelled = false;
    if (host && typeof host.getScrollElement === 'function') {
      void host.getScrollElement().then(
        (element) => !cancelled && setScroller(element),
        () => undefined,
      );
    }
    return () => {
      cancelled = true;
    };
  }, [content]);
  return scroller;
}

/** Where `box` starts in the content of `scroller`, transforms of its ancestors included. */
function startIn(box: HTMLElement, scroller: HTMLElement): number {
  return Math.max(0, box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
}

export interface VirtualRowsProps {
  scroller: HTMLElement | null;
  children: ReactNode;
  /**
   * A typical row's height in pixels. Rows not measured yet count as this tall, so a first render
   * of a long list mounts about a screenful of them (without it virtua starts from a small guess
   * and mounts several times what shows).
   */
  itemSize?: number;
  className?: string;
  testId?: string;
}

export function VirtualRows({ scroller, children, itemSize, className, testId }: VirtualRowsProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(scroller);
  scrollRef.current = scroller;
  const [startMargin, setStartMargin] = useState(0);
  const placement = useContext(RowPlacementContext);

  const measure = useRef(() => {});
  measure.current = () => {
    if (!box.current || !scrollRef.current) return;
    const next = startIn(box.current, scrollRef.current);
    setStartMargin((previous) => (Math.abs(previous - next) < 0.5 ? previous : next));
  };

  // Content above the rows may change height at any render of the page.
  useLayoutEffect(() => measure.current());

  useEffect(() => {
    if (!scroller || !box.current) return;
    const removeMoved = placement?.onMoved(() => measure.current());
    if (typeof ResizeObserver === 'undefined') return removeMoved;
    const observer = new ResizeObserver(() => measure.current());
    observer.observe(scroller);
    const parent = box.current.parentElement;
    if (parent) observer.observe(parent);
    return () => {
      observer.disconnect();
      removeMoved?.();
    };
  }, [scroller, placement]);

  const rows = Children.toArray(children);
  return (
    // The number of rows, mounted or not: what a test of the paging counts.
    <div ref={box} className={className} data-testid={testId} data-row-count={rows.length}>
      {scroller && typeof ResizeObserver !== 'undefined' ? (
        <Virtualizer scrollRef={scrollRef} startMargin={startMargin} itemSize={itemSize}>
          {rows}
        </Virtualizer>
      ) : (
        rows
      )}
    </div>
  );
}
