/**
 * A header that scrolls away above a body of tab pages with lists, all moving as one scroll. In a
 * browser this is one scroll container: its offset runs first through the header (the outer level,
 * which stops `pinnedHeaderHeight` early so the pinned part keeps its height) and then through the
 * list of the page shown (the inner level), so a drag or a fling carries on from one level into
 * the other natively. Each tab page keeps its own list offset; a page shown while the header is
 * fully collapsed gets its offset back, one shown while the header is partly out starts at its start.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useDefaultTabController, type TabController } from '../widgets/tab_controller';
import { RowPlacementContext, type RowPlacement } from '../widgets/virtual_rows';
import './extended_nested_scroll_view.css';

/** Magnitudes below this count as zero, as everywhere in scrolling. */
const TOLERANCE = 1e-10;
/** A header within half a pixel of its end counts as fully collapsed (offsets are fractional on dense screens). */
const COLLAPSED_SLACK = 0.5;

export type InnerListKey = number;

/**
 * The offsets of the two levels in one number, and the offsets each tab page keeps: everything
 * the view decides, without the page around it.
 */
export class NestedScrollCoordinator {
  /** Height of the whole header, the pinned part included. */
  headerExtent = 0;
  /** Height of the part of the header that stays when it is collapsed. */
  pinnedHeight = 0;
  viewportHeight = 0;
  private readonly saved = new Map<InnerListKey, number>();
  active: InnerListKey | null = null;

  /** Where the outer level ends: the header less its pinned part, never below 0. */
  get outerMax(): number {
    return Math.max(0, this.headerExtent - this.pinnedHeight);
  }

  outerOffset(combined: number): number {
    return Math.min(Math.max(combined, 0), this.outerMax);
  }

  /** The offset of the shown list for a combined offset. */
  innerOffset(combined: number): number {
    return Math.max(0, combined - this.outerMax);
  }

  /** The combined offset that shows the list at `inner`: past the header, which is then fully collapsed. */
  combinedForInner(inner: number): number {
    return this.outerMax + Math.max(0, inner);
  }

  isCollapsed(combined: number): boolean {
    return combined >= this.outerMax - COLLAPSED_SLACK;
  }

  bodyIsScrolled(combined: number): boolean {
    return this.innerOffset(combined) > TOLERANCE;
  }

  /** The body is at least the viewport under the pinned part, and as tall as the shown list. */
  bodyHeight(activeListHeight: number): number {
    return Math.max(this.viewportHeight - this.pinnedHeight, activeListHeight, 0);
  }

  savedOffset(key: InnerListKey): number {
    return this.saved.get(key) ?? 0;
  }

  /** The offset a list that is not the shown one appears at (while a swipe brings it in). */
  offsetShownBy(key: InnerListKey, combined: number): number {
    return this.isCollapsed(combined) ? this.savedOffset(key) : 0;
  }

  /** How far down a list that is not the shown one is moved so that it appears at its own offset. */
  shiftOf(key: InnerListKey, combined: number): number {
    if (key === this.active) return 0;
    return this.innerOffset(combined) - this.offsetShownBy(key, combined);
  }

  /**
   * Makes another list the shown one and answers the combined offset to scroll to: its kept
   * offset when the header is fully collapsed, else the present offset, at whose depth the list
   * starts at its start and forgets what it kept.
   */
  switchTo(next: InnerListKey, combined: number): number {
    if (next === this.active) return combined;
    if (this.active !== null) this.saved.set(this.active, this.innerOffset(combined));
    this.active = next;
    if (this.isCollapsed(combined)) return this.combinedForInner(this.savedOffset(next));
    this.saved.set(next, 0);
    return combined;
  }
}

/** The page's hold on the view: read or move the outer level, or the shown list. */
export class NestedScrollController {
  private element: HTMLElement | null = null;
  private coordinator: NestedScrollCoordinator | null = null;
  private readonly listeners = new Set<() => void>();

  /** The outer level's offset: how far the header has scrolled away. */
  get offset(): number {
    return this.coordinator && this.element ? this.coordinator.outerOffset(this.element.scrollTop) : 0;
  }

  /** The shown list's offset. */
  get innerOffset(): number {
    return this.coordinator && this.element ? this.coordinator.innerOffset(this.element.scrollTop) : 0;
  }

  /** How far the outer level can scroll. */
  get maxOffset(): number {
    return this.coordinator?.outerMax ?? 0;
  }

  /** Moves the outer level; the shown list goes back to its start. */
  jumpTo(offset: number): void {
    if (!this.element || !this.coordinator) return;
    this.element.scrollTop = this.coordinator.outerOffset(offset);
  }

  /** Moves the shown list; past its start this collapses the header fully in the same jump. */
  jumpToInner(offset: number): void {
    if (!this.element || !this.coordinator) return;
    this.element.scrollTop = offset > TOLERANCE ? this.coordinator.combinedForInner(offset) : this.coordinator.outerOffset(this.element.scrollTop);
  }

  animateTo(offset: number): void {
    if (!this.element || !this.coordinator) return;
    this.element.scrollTo({ top: this.coordinator.outerOffset(offset), behavior: 'smooth' });
  }

  /** Every scroll of the view. Returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal The view attaches itself. */
  attach(element: HTMLElement | null, coordinator: NestedScrollCoordinator | null): void {
    this.element = element;
    this.coordinator = coordinator;
  }

  /** @internal */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

interface InnerListRegistry {
  register(key: InnerListKey, element: HTMLElement): () => void;
  /** Calls `listener` whenever the list of `key` is moved to a new shift. */
  onMoved(key: InnerListKey, listener: () => void): () => void;
  /** The one scroll container of the view. */
  scroller: HTMLElement | null;
}

const InnerListContext = createContext<InnerListRegistry | null>(null);

/**
 * The scroll container a list inside the view lies in (a virtual list's scroller); null outside
 * the view or before it is mounted.
 */
export function useNestedScroller(): HTMLElement | null {
  return useContext(InnerListContext)?.scroller ?? null;
}

/**
 * One list of the body, usually the content of one tab page; `index` is its tab. It does not
 * scroll by itself: the view scrolls it as part of the one scroll.
 */
export function NestedInnerList({ index, children, className }: { index: InnerListKey; children: ReactNode; className?: string }): ReactElement {
  const registry = useContext(InnerListContext);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!registry || !ref.current) return;
    return registry.register(index, ref.current);
  }, [registry, index]);
  // The virtual rows of a list that is not the shown one must know where it has been moved.
  const [placement] = useState<RowPlacement>(() => ({ onMoved: (listener) => registry?.onMoved(index, listener) ?? (() => undefined) }));
  return (
    <div ref={ref} className={`vel-nested-inner-list${className ? ` ${className}` : ''}`} data-inner-list={index}>
      <RowPlacementContext.Provider value={placement}>{children}</RowPlacementContext.Provider>
    </div>
  );
}

export interface ExtendedNestedScrollViewProps {
  /** The header above the pinned part; it receives whether the shown list has left its start. */
  headerBuilder: (bodyIsScrolled: boolean) => ReactNode;
  /** The part of the header that stays at the top once the rest has scrolled away (a tab bar). */
  pinnedHeaderBuilder?: (bodyIsScrolled: boolean) => ReactNode;
  /** How much of the header stays; the pinned part's own height when not given. Read at every layout. */
  pinnedHeaderHeight?: () => number;
  /** The body: tab pages whose lists are `NestedInnerList`s. */
  body: ReactNode;
  /** Chooses the shown list by its index; the enclosing `DefaultTabController`'s when not given. */
  tabController?: TabController | null;
  controller?: NestedScrollController | null;
  className?: string;
}

function height(element: HTMLElement | null): number {
  return element ? element.getBoundingClientRect().height : 0;
}

export function ExtendedNestedScrollView(props: ExtendedNestedScrollViewProps): ReactElement {
  const { headerBuilder, pinnedHeaderBuilder, body, controller, className } = props;
  const enclosingTabs = useDefaultTabController();
  const tabs = props.tabController ?? enclosingTabs;
  const [coordinator] = useState(() => new NestedScrollCoordinator());
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const pinnedRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const lists = useRef(new Map<InnerListKey, HTMLElement>());
  const shifts = useRef(new Map<InnerListKey, number>());
  const movedListeners = useRef(new Map<InnerListKey, Set<() => void>>());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const pinnedHeaderHeight = useRef(props.pinnedHeaderHeight);
  pinnedHeaderHeight.current = props.pinnedHeaderHeight;
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;
  const [bodyIsScrolled, setBodyIsScrolled] = useState(false);
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);

  /** The shown list: the only one, else the one of the selected tab, else the first. */
  const shownKey = useCallback((): InnerListKey | null => {
    const keys = [...lists.current.keys()];
    if (keys.length === 0) return null;
    if (keys.length === 1) return keys[0];
    const index = tabsRef.current?.index;
    return index !== undefined && lists.current.has(index) ? index : keys[0];
  }, []);

  /** Moves every list that is not the shown one so that it appears at its own offset. */
  const placeLists = useCallback((): void => {
    const combined = scrollerRef.current?.scrollTop ?? 0;
    for (const [key, element] of lists.current) {
      const shift = coordinator.shiftOf(key, combined);
      element.style.transform = shift === 0 ? '' : `translate3d(0, ${shift}px, 0)`;
      if (shifts.current.get(key) === shift) continue;
      shifts.current.set(key, shift);
      for (const listener of [...(movedListeners.current.get(key) ?? [])]) listener();
    }
  }, [coordinator]);

  const layout = useCallback((): void => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    coordinator.viewportHeight = scroller.clientHeight;
    const pinnedOwn = height(pinnedRef.current);
    coordinator.headerExtent = height(headerRef.current) + pinnedOwn;
    coordinator.pinnedHeight = pinnedHeaderHeight.current ? pinnedHeaderHeight.current() : pinnedOwn;
    // The shown list is measured where it stands, without the shift it had while it was not shown.
    placeLists();
    const active = coordinator.active !== null ? lists.current.get(coordinator.active) : undefined;
    let listHeight = 0;
    if (active && bodyRef.current) {
      const bodyTop = bodyRef.current.getBoundingClientRect().top;
      const rect = active.getBoundingClientRect();
      listHeight = rect.bottom - bodyTop;
    }
    const next = coordinator.bodyHeight(listHeight);
    setBodyHeight((previous) => (previous !== null && Math.abs(previous - next) < 0.5 ? previous : next));
  }, [coordinator, placeLists]);

  /** Follows the selected tab: the newly shown list takes over the scroll. */
  const followShownList = useCallback((): void => {
    const scroller = scrollerRef.current;
    const key = shownKey();
    if (!scroller || key === null || key === coordinator.active) return;
    const combined = coordinator.switchTo(key, scroller.scrollTop);
    layout();
    scroller.scrollTop = combined;
    // An offset beyond the old body's end is reached after the body has taken the new list's height.
    pendingScroll.current = Math.abs(scroller.scrollTop - combined) < 1 ? null : combined;
    placeLists();
  }, [coordinator, layout, placeLists, shownKey]);

  const pendingScroll = useRef<number | null>(null);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller || pendingScroll.current === null) return;
    scroller.scrollTop = pendingScroll.current;
    pendingScroll.current = null;
    placeLists();
  });

  const [registryBase] = useState<Omit<InnerListRegistry, 'scroller'>>(() => ({
    onMoved(key, listener) {
      const listeners = movedListeners.current.get(key) ?? new Set<() => void>();
      movedListeners.current.set(key, listeners);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    register(key, element) {
      lists.current.set(key, element);
      observer.current?.observe(element);
      followShownListRef.current();
      layoutRef.current();
      return () => {
        if (lists.current.get(key) === element) {
          lists.current.delete(key);
          shifts.current.delete(key);
        }
        observer.current?.unobserve(element);
        element.style.transform = '';
        if (coordinator.active === key) coordinator.active = null;
        followShownListRef.current();
        layoutRef.current();
      };
    },
  }));
  const registry = useMemo<InnerListRegistry>(() => ({ ...registryBase, scroller }), [registryBase, scroller]);
  const followShownListRef = useRef(followShownList);
  followShownListRef.current = followShownList;
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const observer = useRef<ResizeObserver | null>(null);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const resize = new ResizeObserver(() => layoutRef.current());
    observer.current = resize;
    for (const element of [scrollerRef.current, headerRef.current, pinnedRef.current, ...lists.current.values()]) if (element) resize.observe(element);
    return () => {
      resize.disconnect();
      observer.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    controller?.attach(scrollerRef.current, coordinator);
    return () => controller?.attach(null, null);
  }, [controller, coordinator]);

  useEffect(() => {
    if (!tabs) return;
    return tabs.addListener(() => followShownListRef.current());
  }, [tabs]);

  // Every render lays out again: the pinned height is read afresh, and a rebuilt header may have a new height.
  useLayoutEffect(() => {
    followShownList();
    layout();
  });

  const onScroll = (): void => {
    const combined = scrollerRef.current?.scrollTop ?? 0;
    placeLists();
    const scrolled = coordinator.bodyIsScrolled(combined);
    setBodyIsScrolled((previous) => (previous === scrolled ? previous : scrolled));
    controller?.notify();
  };

  return (
    <InnerListContext.Provider value={registry}>
      <div
        ref={(element) => {
          scrollerRef.current = element;
          setScroller(element);
        }}
        className={`vel-nested-scroll${className ? ` ${className}` : ''}`} onScroll={onScroll}>
        <div ref={headerRef} className="vel-nested-scroll__header">
          {headerBuilder(bodyIsScrolled)}
        </div>
        {pinnedHeaderBuilder ? (
          <div ref={pinnedRef} className="vel-nested-scroll__pinned">
            {pinnedHeaderBuilder(bodyIsScrolled)}
          </div>
        ) : null}
        <div ref={bodyRef} className="vel-nested-scroll__body" style={bodyHeight === null ? undefined : { height: bodyHeight }}>
          {body}
        </div>
      </div>
    </InnerListContext.Provider>
  );
}
