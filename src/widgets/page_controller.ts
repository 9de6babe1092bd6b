/**
 * The position of a horizontal page view, in pages (1.5 is half-way between the second and the
 * third page), and everything that moves it: jumps, timed animations, drags and the spring that
 * settles a released drag on a whole page. Every move is reported as scroll notifications
 * (start, updates, end) to whoever listens, as the tab view does.
 */
import { animateValue, Curves, runFrames, springAt, type Curve, type Ticker } from './animation';
import { ClampingScrollPhysics, PageScrollPhysics, type ScrollPhysics } from './ai_page_scroll_physics';

export type ScrollNotificationType = 'start' | 'update' | 'end';

export interface PageScrollNotification {
  type: ScrollNotificationType;
  /** The page position when the notification was sent. */
  page: number;
  /** 0 for the page view itself; the page view never reports scrollables inside its pages. */
  depth: number;
}

/** Below this a released drag counts as no fling at all (logical pixels per second). */
const MIN_FLING_VELOCITY = 50;
/** A fling faster than this moves on to the next page even when released before half-way. */
const SETTLE_VELOCITY_TOLERANCE = 20;
/** The settle ends when the page is this close to its rest point (logical pixels) and slow. */
const SETTLE_DISTANCE_TOLERANCE = 0.5;

export class PageController {
  readonly initialPage: number;
  private position: number;
  private pageCount = 1;
  private viewportWidth = 375;
  private physics: ScrollPhysics = new PageScrollPhysics().applyTo(new ClampingScrollPhysics());
  private activity: { ticker: Ticker | null; finish: () => void } | null = null;
  private dragging = false;
  private readonly positionListeners = new Set<() => void>();
  private readonly notificationListeners = new Set<(notification: PageScrollNotification) => void>();

  constructor(initialPage = 0) {
    this.initialPage = initialPage;
    this.position = initialPage;
  }

  get page(): number {
    return this.position;
  }

  get isScrolling(): boolean {
    return this.dragging || this.activity !== null;
  }

  /** Set by the page view from its layout. */
  configure(options: { pageCount?: number; viewportWidth?: number; physics?: ScrollPhysics }): void {
    if (options.pageCount !== undefined) {
      this.pageCount = Math.max(1, options.pageCount);
      const clamped = this.clamp(this.position);
      if (clamped !== this.position && !this.isScrolling) {
        this.position = clamped;
        this.emitPosition();
      }
    }
    if (options.viewportWidth !== undefined && options.viewportWidth > 0) this.viewportWidth = options.viewportWidth;
    if (options.physics !== undefined) this.physics = options.physics;
  }

  get scrollPhysics(): ScrollPhysics {
    return this.physics;
  }

  addPositionListener(listener: () => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  addNotificationListener(listener: (notification: PageScrollNotification) => void): () => void {
    this.notificationListeners.add(listener);
    return () => this.notificationListeners.delete(listener);
  }

  /** Moves to the page at once; still reported as a (short) scroll. */
  jumpToPage(page: number): void {
    const wasScrolling = this.isScrolling;
    this.stopActivity();
    this.dragging = false;
    if (!wasScrolling) this.notify('start');
    this.setPosition(this.clamp(page));
    this.notify('end');
  }

  /** Animates to the page; resolves when the animation ends or something else takes over. */
  animateToPage(page: number, options: { durationMs: number; curve?: Curve }): Promise<void> {
    const target = this.clamp(page);
    return new Promise<void>((resolve) => {
      this.beginActivity(resolve);
      const from = this.position;
      const activity = this.activity!;
      activity.ticker = animateValue({
        from,
        to: target,
        durationMs: options.durationMs,
        curve: options.curve ?? Curves.ease,
        onUpdate: (value) => this.setPosition(value),
        onDone: () => this.endActivity(activity),
      });
    });
  }

  dragStart(): void {
    const wasScrolling = this.isScrolling;
    this.stopActivity();
    this.dragging = true;
    if (!wasScrolling) this.notify('start');
  }

  /** Moves by a number of pages (positive: towards the later pages). */
  dragUpdate(deltaPages: number): void {
    if (!this.dragging) return;
    this.setPosition(this.clamp(this.position + deltaPages));
  }

  /** Ends a drag; `velocity` in logical pixels per second towards the later pages. */
  dragEnd(velocity: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    const fling = Math.abs(velocity) < MIN_FLING_VELOCITY ? 0 : velocity;
    this.settle(fling);
  }

  /** Stops whatever moves the pages, where they stand. */
  dispose(): void {
    this.stopActivity();
    this.dragging = false;
    this.positionListeners.clear();
    this.notificationListeners.clear();
  }

  private settle(velocity: number): void {
    const width = this.viewportWidth;
    const pixels = this.position * width;
    const atStart = this.position <= 0 && velocity <= 0;
    const atEnd = this.position >= this.pageCount - 1 && velocity >= 0;
    let targetPage = this.position;
    if (velocity < -SETTLE_VELOCITY_TOLERANCE) targetPage -= 0.5;
    else if (velocity > SETTLE_VELOCITY_TOLERANCE) targetPage += 0.5;
    const target = this.clamp(Math.round(targetPage));
    if (atStart || atEnd || target === this.position) {
      this.notify('end');
      return;
    }
    const spring = this.physics.spring;
    const targetPixels = target * width;
    const distance = pixels - targetPixels;
    this.beginActivity(() => undefined, true);
    const activity = this.activity!;
    activity.ticker = runFrames((elapsedMs) => {
      const { x, v } = springAt(spring, distance, velocity, elapsedMs / 1000);
      const next = (targetPixels + x) / width;
      const clamped = this.clamp(next);
      const done = Math.abs(x) < SETTLE_DISTANCE_TOLERANCE && Math.abs(v) < SETTLE_VELOCITY_TOLERANCE;
      if (done) {
        this.setPosition(target);
        this.endActivity(activity);
        return true;
      }
      this.setPosition(clamped);
      // Clamping: a settle that reaches the first or last page stops there without bouncing.
      if (clamped !== next) {
        this.endActivity(activity);
        return true;
      }
      return false;
    });
  }

  private beginActivity(finish: () => void, continuing = false): void {
    const wasScrolling = this.isScrolling || continuing;
    this.stopActivity();
    this.activity = { ticker: null, finish };
    if (!wasScrolling) this.notify('start');
  }

  private endActivity(activity: { finish: () => void }): void {
    if (this.activity !== activity) return;
    this.activity = null;
    this.notify('end');
    activity.finish();
  }

  private stopActivity(): void {
    const activity = this.activity;
    if (!activity) return;
    this.activity = null;
    activity.ticker?.cancel();
    activity.finish();
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), this.pageCount - 1);
  }

  private setPosition(page: number): void {
    if (page === this.position) return;
    this.position = page;
    this.emitPosition();
    this.notify('update');
  }

  private emitPosition(): void {
    for (const listener of [...this.positionListeners]) listener();
  }

  private notify(type: ScrollNotificationType): void {
    const notification: PageScrollNotification = { type, page: this.position, depth: 0 };
    for (const listener of [...this.notificationListeners]) listener(notification);
  }
}
