/**
 * The app's navigator on Ionic's router. Every pushed screen gets an address of its route key and
 * an entry id ("/wallet_page_path/7"); its named arguments stay in memory under that id, since they
 * may hold callbacks and entities. Sheets and dialogs opened through `presentOverlay` stack above
 * the pages, and `pop` closes the top one first, as a back action would.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useIonRouter } from '@ionic/react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { leaveApp, takeHardwareBack } from './app_platform';
import {
  answerBackAction,
  BackPriority,
  closeTopModal,
  setBackRoundRules,
  setNavigator,
  setOverlayPresenter,
  type AppNavigator,
  type BackRegister,
  type BackRoundDetail,
  type OverlayProps,
} from './framework';
import { RouteConfig } from './routes_config';
import { cancelPendingOpening, hasPendingOpening } from './utils/loading_overlay';
import { nextLayerOrder, openModals } from './utils/modal_stack';
import { vellog } from './utils/vellog';

/** What the navigator needs of the router: kept narrow so tests can drive it without a browser. */
export interface RouterPort {
  push(path: string): void;
  back(): void;
  /** Moves in the history by `delta` entries (negative: back). */
  go(delta: number): void;
}

interface PageEntry {
  id: string;
  routeKey: string;
  args: Record<string, unknown>;
  result: unknown;
  resolve(result: unknown): void;
}

export type { OverlayProps } from './framework';

interface OverlayEntry {
  id: number;
  /** When it opened, counted with the modals (`nextLayerOrder`). */
  order: number;
  isOpen: boolean;
  result: unknown;
  removing?: boolean;
  render(props: OverlayProps): ReactElement;
  resolve(result: unknown): void;
}

export const HOME_PATH = '/';

/** The state of the entry the app keeps below its first one. */
const FIRST_ENTRY_GUARD = 'velmoraBelowFirstEntry';

export function pagePath(routeKey: string, entryId: string): string {
  return `/${routeKey}/${entryId}`;
}

/** The entry id of a page address, or null for the home screen and any other address. */
function entryIdOf(pathname: string): string | null {
  const match = /^\/[^/]+\/([^/]+)\/?$/.exec(pathname);
  return match ? decodeURIComponent(match[1]) : null;
}

export class IonicNavigator implements AppNavigator {
  private router: RouterPort | null = null;
  private readonly pages: PageEntry[] = [];
  /** Arguments of every page opened in this run, so a page built again (history forward) gets them. */
  private readonly argsById = new Map<string, Record<string, unknown>>();
  private overlays: OverlayEntry[] = [];
  private readonly overlayListeners = new Set<() => void>();
  private nextId = 1;
  private nextOverlayId = 1;
  /** The navigator itself is going back: the history move that follows is not the user's Back. */
  private goingBack = false;
  /** The address shown now. */
  private shownPath = HOME_PATH;
  /**
   * The browser has moved back in its history and the shown page is asked about it: a page that
   * leaves now takes that move rather than making one of its own.
   */
  private historyBack: { leaving: boolean } | null = null;

  attach(router: RouterPort | null): void {
    this.router = router;
  }

  push(routeKey: string, args: Record<string, unknown> = {}): Promise<unknown> {
    if (!RouteConfig.routes.has(routeKey)) {
      vellog(`no page for route ${routeKey}`);
      return Promise.resolve(undefined);
    }
    if (!this.router) return Promise.resolve(undefined);
    const id = String(this.nextId++);
    return new Promise((resolve) => {
      this.pages.push({ id, routeKey, args, result: undefined, resolve });
      this.argsById.set(id, args);
      // A screen's chunk is fetched before its address changes, so the router animates a built page.
      RouteConfig.routes.whenLoaded(routeKey, (page) => {
        const entry = this.pages.find((candidate) => candidate.id === id);
        if (!entry) return;
        if (!page || !this.router) {
          this.pages.splice(this.pages.indexOf(entry), 1);
          entry.resolve(undefined);
          return;
        }
        this.router.push(pagePath(routeKey, id));
      });
    });
  }

  pop(result?: unknown): void {
    // A dialog or option sheet on top goes first, as the back action would close it.
    if (closeTopModal()) return;
    const overlay = this.topOpenOverlay();
    if (overlay) {
      this.closeOverlay(overlay.id, result);
      return;
    }
    if (!this.router) return;
    const top = this.pages.at(-1);
    // A page shown again by the history's Forward is no longer on the stack, yet it leaves too.
    if (!top && entryIdOf(this.shownPath) === null) return;
    if (top) top.result = result;
    if (this.historyBack) {
      this.historyBack.leaving = true;
      return;
    }
    this.goingBack = true;
    if (top) this.router.back();
    else this.router.go(-1);
  }

  /**
   * Asks the shown page and what lies above it about a Back the browser has already made; answers
   * whether the page stays (something was closed or asked instead) or leaves with that move.
   */
  answerHistoryBack(): 'stays' | 'leaves' | 'unanswered' {
    this.historyBack = { leaving: false };
    try {
      const answered = answerBackAction({ fromHistory: true });
      if (this.historyBack.leaving) return 'leaves';
      return answered ? 'stays' : 'unanswered';
    } finally {
      this.historyBack = null;
    }
  }

  /** True while the home screen is shown, with no page above it. */
  get isHomeShown(): boolean {
    return this.shownPath === HOME_PATH;
  }

  /** The back action's answers that belong to the root (`setBackRoundRules`). */
  answerBackRound(register: BackRegister, detail: BackRoundDetail): void {
    if (hasPendingOpening()) register(BackPriority.pendingOpening, () => void cancelPendingOpening());
    const overlay = this.topOpenOverlay();
    const lastModal = openModals.at(-1);
    if (overlay && (!lastModal || lastModal.order < overlay.order)) register(BackPriority.topOverlay, () => this.closeOverlay(overlay.id, undefined));
    // The browser's own Back has left the first route already: leaving is its business.
    if (!detail.fromHistory && this.isHomeShown && !overlay && openModals.length === 0) register(BackPriority.leaveApp, () => void leaveApp());
  }

  popToRoot(): void {
    for (const overlay of this.overlays) if (overlay.isOpen) this.closeOverlay(overlay.id, undefined);
    if (this.pages.length === 0 || !this.router) return;
    this.goingBack = true;
    this.router.go(-this.pages.length);
  }

  /** Whether a move back in the history comes from the navigator rather than from the user. */
  get isGoingBack(): boolean {
    return this.goingBack;
  }

  private readonly locationListeners = new Set<() => void>();

  /** Hears every change of address, after the navigator has taken it in. */
  onLocation(listener: () => void): () => void {
    this.locationListeners.add(listener);
    return () => this.locationListeners.delete(listener);
  }

  /** Called on every change of address: pages above the shown one have been popped. */
  locationChanged(pathname: string): void {
    this.goingBack = false;
    this.shownPath = pathname;
    const shownId = entryIdOf(pathname);
    const shownIndex = shownId === null ? -1 : this.pages.findIndex((page) => page.id === shownId);
    for (const listener of [...this.locationListeners]) listener();
    if (shownId !== null && shownIndex < 0) return; // a page from before this run, or history forward
    for (const page of this.pages.splice(shownIndex + 1).reverse()) page.resolve(page.result);
  }

  argsOf(entryId: string): Record<string, unknown> | undefined {
    return this.argsById.get(entryId);
  }

  /** The number of pages above the home screen. */
  get depth(): number {
    return this.pages.length;
  }

  presentOverlay(render: (props: OverlayProps) => ReactElement): Promise<unknown> {
    return new Promise((resolve) => {
      this.overlays = [...this.overlays, { id: this.nextOverlayId++, order: nextLayerOrder(), isOpen: true, result: undefined, render, resolve }];
      this.emitOverlays();
    });
  }

  get openOverlayCount(): number {
    return this.overlays.filter((overlay) => overlay.isOpen).length;
  }

  private topOpenOverlay(): OverlayEntry | undefined {
    return this.overlays.findLast((overlay) => overlay.isOpen);
  }

  private closeOverlay(id: number, result: unknown): void {
    const overlay = this.overlays.find((entry) => entry.id === id);
    if (!overlay || !overlay.isOpen) return;
    this.overlays = this.overlays.map((entry) => (entry.id === id ? { ...entry, isOpen: false, result } : entry));
    this.emitOverlays();
  }

  private overlayClosed(id: number): void {
    const overlay = this.overlays.find((entry) => entry.id === id);
    if (!overlay || overlay.removing) return;
    overlay.removing = true;
    overlay.resolve(overlay.result);
    // Taken out of the tree only after Ionic has finished its own clean-up of the dismissed
    // overlay: unmounting it from inside the dismiss event leaves React removing a node twice.
    setTimeout(() => {
      this.overlays = this.overlays.filter((entry) => entry.id !== id);
      this.emitOverlays();
    }, 0);
  }

  private emitOverlays(): void {
    for (const listener of [...this.overlayListeners]) listener();
  }

  subscribeOverlays = (listener: () => void): (() => void) => {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  };

  overlaySnapshot = (): readonly OverlayEntry[] => this.overlays;

  /** The props an overlay is rendered with. */
  overlayProps(entry: OverlayEntry): OverlayProps {
    return {
      isOpen: entry.isOpen,
      requestClose: (result?: unknown) => this.closeOverlay(entry.id, result),
      onClosed: () => this.overlayClosed(entry.id),
    };
  }
}

/** The one navigator of the app. */
export const appNavigator = new IonicNavigator();
setOverlayPresenter((render) => appNavigator.presentOverlay(render));
setBackRoundRules({
  // The drawer belongs to the home screen: a page shown above it answers before it.
  admits: (priority) => priority !== BackPriority.menu || appNavigator.isHomeShown,
  answer: (register, detail) => appNavigator.answerBackRound(register, detail),
});
if (typeof window !== 'undefined') {
  answerBrowserBack();
  takeHardwareBack();
}

/**
 * Opens a sheet or dialog above the current screen; resolves with its result once it has left the
 * screen. `pop` on the navigator closes the top one.
 */
export function presentOverlay(render: (props: OverlayProps) => ReactElement): Promise<unknown> {
  return appNavigator.presentOverlay(render);
}

/** Connects the navigator to Ionic's router; mounted once inside the router. */
export function NavigatorBinding(): null {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const port = useRef<RouterPort>({ push: () => undefined, back: () => undefined, go: () => undefined });
  port.current.push = (path) => ionRouter.push(path, 'forward', 'push');
  port.current.back = () => ionRouter.goBack();
  port.current.go = (delta) => navigate(delta);

  useEffect(() => {
    appNavigator.attach(port.current);
    setNavigator(appNavigator);
    return () => {
      appNavigator.attach(null);
      setNavigator(null);
    };
  }, []);

  useEffect(() => {
    appNavigator.locationChanged(location.pathname);
  }, [location.pathname]);
  useEffect(() => {
    const outlet = document.querySelector('ion-router-outlet');
    return outlet ? answerSwipeBack(outlet) : undefined;
  }, []);
  return null;
}

/** The router's index of a history entry (the router writes it into each entry's state). */
function historyIndex(state: unknown): number | null {
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' ? idx : null;
}

/** The router's key of a history entry, one per entry it made. */
function historyKey(state: unknown): string | null {
  const key = typeof state === 'object' && state !== null ? (state as { key?: unknown }).key : undefined;
  return typeof key === 'string' ? key : null;
}

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FIRST_ENTRY_GUARD] === true;
}

/**
 * The browser's Back button asks the shown page and what lies above it first: when something
 * answers (a sheet or viewer closes, an open row closes, the editor asks about its draft), the
 * move is taken back before the router hears of it, so the page stays where it was; a page that
 * leaves in its answer leaves with the browser's move. It listens from the moment this module
 * loads, ahead of the router's own listener, which is added when the router mounts.
 *
 * Below the app's first entry the app keeps one of its own, so that a Back there still reaches the
 * app: it closes whatever is open, and with nothing open it leaves the app. An entry of an earlier
 * run (before a reload) names a page whose arguments are gone: it shows the home screen.
 */
function answerBrowserBack(): () => void {
  const firstState: unknown = window.history.state;
  window.history.replaceState({ [FIRST_ENTRY_GUARD]: true }, '', HOME_PATH);
  window.history.pushState(firstState, '', window.location.href);
  let shownIndex = historyIndex(window.history.state);
  const keysOfThisRun = new Set<string>();
  let restoring = false;
  const onPopState = (event: PopStateEvent): void => {
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    if (isGuardEntry(event.state)) {
      // The router never hears of this entry: either the app's first one comes back, or the app goes.
      event.stopImmediatePropagation();
      if (appNavigator.answerHistoryBack() === 'stays') {
        restoring = true;
        window.history.go(1);
      } else {
        void leaveApp();
      }
      return;
    }
    // Every entry the router made carries its key; an entry without one was written by hand.
    const key = historyKey(event.state);
    if (entryIdOf(window.location.pathname) !== null && key !== null && !keysOfThisRun.has(key)) {
      window.history.replaceState(event.state, '', HOME_PATH);
    }
    const target = historyIndex(event.state);
    const isBack = target !== null && shownIndex !== null && target < shownIndex;
    if (isBack && !appNavigator.isGoingBack && appNavigator.answerHistoryBack() === 'stays') {
      event.stopImmediatePropagation();
      restoring = true;
      window.history.go(shownIndex! - target!);
      return;
    }
    shownIndex = target;
  };
  const onMoved = (): void => {
    if (restoring) return;
    shownIndex = historyIndex(window.history.state);
    const key = historyKey(window.history.state);
    if (key !== null) keysOfThisRun.add(key);
  };
  window.addEventListener('popstate', onPopState, true);
  // Pushes do not fire popstate; the index of the new entry is read after the router moved.
  const stopListening = appNavigator.onLocation(onMoved);
  return () => {
    window.removeEventListener('popstate', onPopState, true);
    stopListening();
  };
}

/**
 * The iOS swipe back asks the shown page once the finger has really moved from the edge: an
 * answering page keeps its place and the swipe moves nothing. (Ionic asks `canStart` at every
 * touch near the edge, a tap on a button there included, so the question waits for `onStart`.)
 * Ionic sets the outlet's swipe handler after mounting, and again on
 * later changes, so each handler it sets is wrapped.
 */
function answerSwipeBack(outlet: HTMLIonRouterOutletElement): () => void {
  type SwipeHandler = NonNullable<HTMLIonRouterOutletElement['swipeHandler']>;
  let proto: object | null = Object.getPrototypeOf(outlet) as object | null;
  let accessor: PropertyDescriptor | undefined;
  while (proto && !accessor) {
    accessor = Object.getOwnPropertyDescriptor(proto, 'swipeHandler');
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  if (!accessor?.get || !accessor.set) return () => undefined;
  const { get, set } = accessor;
  const wrapped = new WeakSet<SwipeHandler>();
  const wrap = (handler: SwipeHandler | undefined): SwipeHandler | undefined => {
    if (!handler || wrapped.has(handler)) return handler;
    const guarded: SwipeHandler = {
      ...handler,
      onStart: () => {
        if (!answerBackAction()) handler.onStart();
      },
    };
    wrapped.add(guarded);
    return guarded;
  };
  Object.defineProperty(outlet, 'swipeHandler', {
    configurable: true,
    get: () => get.call(outlet) as SwipeHandler | undefined,
    set: (handler: SwipeHandler | undefined) => set.call(outlet, wrap(handler)),
  });
  set.call(outlet, wrap(get.call(outlet) as SwipeHandler | undefined));
  return () => {
    delete (outlet as unknown as Record<string, unknown>).swipeHandler;
  };
}

/** The screen of a pushed route key, built from the arguments it was pushed with. */
export function RoutedPage(): ReactElement | null {
  const { routeKey = '', entryId = '' } = useParams();
  // Built once: the page keeps its arguments even after the navigator forgets the entry.
  const [page] = useState(() => RouteConfig.routes.buildPage(routeKey, appNavigator.argsOf(entryId) ?? {}));
  return page;
}

/** Renders the open sheets and dialogs in the order they were opened. */
export function OverlayHost(): ReactElement {
  const overlays = useSyncExternalStore(appNavigator.subscribeOverlays, appNavigator.overlaySnapshot, appNavigator.overlaySnapshot);
  return (
    <>
      {overlays.map((entry) => (
        <OverlaySlot key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlaySlot({ entry }: { entry: OverlayEntry }): ReactElement {
  return entry.render(appNavigator.overlayProps(entry));
}
