/**
 * The selected tab of a tab bar and its page view, kept in step: `index` and `previousIndex`, an
 * animated value that runs between tabs when a tab is tapped (`indexIsChanging` meanwhile), and an
 * `offset` that a swipe writes while the pages are dragged. `DefaultTabController` makes one
 * reachable for a subtree.
 */
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { animateValue, Curves, type Curve, type Ticker } from './animation';

/** How long a tab tap moves the indicator and the pages. */
export const TAB_ANIMATION_MS = 300;

export class TabController {
  readonly length: number;
  private currentIndex: number;
  private lastIndex: number;
  private changingCount = 0;
  private value: number;
  private ticker: Ticker | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly animationListeners = new Set<() => void>();

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.trunc(length));
    this.currentIndex = this.clamp(initialIndex);
    this.lastIndex = this.currentIndex;
    this.value = this.currentIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab at once, without the tab animation. */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this.lastIndex;
  }

  /** True while a tab tap's animation runs. */
  get indexIsChanging(): boolean {
    return this.changingCount > 0;
  }

  /** The animated position: the index plus the offset, between 0 and length − 1. */
  get animationValue(): number {
    return this.value;
  }

  /** How far the pages stand from the selected tab, from −1 to 1. */
  get offset(): number {
    return this.value - this.currentIndex;
  }

  set offset(value: number) {
    if (this.indexIsChanging) return;
    const next = Math.min(Math.max(value, -1), 1) + this.currentIndex;
    if (next === this.value) return;
    this.stopTicker();
    this.value = next;
    this.emitAnimation();
  }

  /** Selects a tab with the tab animation (a tap on a tab). */
  animateTo(value: number, options: { durationMs?: number; curve?: Curve } = {}): void {
    this.changeIndex(value, options.durationMs ?? TAB_ANIMATION_MS, options.curve ?? Curves.ease);
  }

  /** Index changes, including the end of a tab animation. Returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Every step of the animated position. Returns the unsubscribe function. */
  addAnimationListener(listener: () => void): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  removeAnimationListener(listener: () => void): void {
    this.animationListeners.delete(listener);
  }

  /** Whether any view still listens; a view that went away leaves none behind. */
  get hasListeners(): boolean {
    return this.listeners.size > 0 || this.animationListeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.stopTicker();
    this.listeners.clear();
    this.animationListeners.clear();
  }

  private changeIndex(value: number, durationMs: number, curve: Curve = Curves.ease): void {
    const next = this.clamp(value);
    if (next === this.currentIndex || this.length < 2 || this.disposed) return;
    this.lastIndex = this.currentIndex;
    this.currentIndex = next;
    if (durationMs > 0) {
      this.changingCount += 1;
      this.emit();
      this.stopTicker();
      const from = this.value;
      let finished = false;
      const finish = (): void => {
        if (finished) return;
        finished = true;
        this.changingCount -= 1;
        this.emit();
      };
      this.ticker = animateValue({
        from,
        to: next,
        durationMs,
        curve,
        onUpdate: (position) => {
          this.value = position;
          this.emitAnimation();
        },
        onDone: () => {
          this.ticker = null;
          finish();
        },
      });
      this.tickerFinish = finish;
      return;
    }
    this.stopTicker();
    this.value = next;
    this.emit();
    this.emitAnimation();
  }

  private tickerFinish: (() => void) | null = null;

  private stopTicker(): void {
    const finish = this.tickerFinish;
    this.tickerFinish = null;
    this.ticker?.cancel();
    this.ticker = null;
    finish?.();
  }

  private clamp(index: number): number {
    if (this.length === 0) return 0;
    return Math.min(Math.max(Math.trunc(index), 0), this.length - 1);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private emitAnimation(): void {
    for (const listener of [...this.animationListeners]) listener();
  }
}

const TabControllerContext = createContext<TabController | null>(null);

/** The tab controller of the nearest `DefaultTabController`, or null outside one. */
export function useDefaultTabController(): TabController | null {
  return useContext(TabControllerContext);
}

/** Makes one tab controller reachable for the subtree; a new length makes a new controller. */
export function DefaultTabController({ length, initialIndex = 0, children }: { length: number; initialIndex?: number; children: ReactNode }): ReactElement {
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  if (controller.length !== Math.max(0, Math.trunc(length))) {
    const replacement = new TabController(length, Math.min(controller.index, length - 1));
    setController(replacement);
  }
  useEffect(() => () => controller.dispose(), [controller]);
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** The selected index of a controller; the calling view re-renders when it changes. */
export function useTabIndex(controller: TabController | null): number {
  return useSyncExternalStore(
    (listener) => controller?.addListener(listener) ?? (() => undefined),
    () => controller?.index ?? 0,
  );
}

/** The animated position of a controller (index plus offset), following every step. */
export function useTabAnimationValue(controller: TabController | null): number {
  return useSyncExternalStore(
    (listener) => controller?.addAnimationListener(listener) ?? (() => undefined),
    () => controller?.animationValue ?? 0,
  );
}
