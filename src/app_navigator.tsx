/**
 * The app's navigator on Ionic's router. Every pushed screen gets an address of its route key and
 * an entry id ("/wallet_page_path/7"); its named arguments stay in memory under that id, since they
 * may hold callbacks and entities. Sheets and dialogs opened through `presentOverlay` stack above
 * the pages, and `pop` closes the top one first, as a back action would. A page opened while a
 * dialog, sheet or overlay is open opens above it, as a full-screen overlay, rather than under it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useIonRouter } from '@ionic/react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { leaveApp, takeHardwareBack } from './app_platform';
import { keepBrowserHistory } from './browser_history';
import {
  askBackRound,
  BackLayerPage,
  closeLayers,
  HOME_PAGE,
  installBackRound,
  kindsWhere,
  setNavigator,
  setOverlayPresenter,
  setShownPage,
  topLayer,
  type AppNavigator,
  type OverlayRequest,
} from './framework';
import { closeTopSheet, NavigatorOverlays, OverlayHost as NavigatorOverlayHost } from './navigator_overlays';
import { RouteConfig } from './routes_config';
import { answerSwipeBack } from './swipe_back';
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
  /** The router has its address: false while its chunk is still on its way. */
  routed: boolean;
  resolve(result: unknown): void;
}

export type { OverlayRequest } from './framework';

/** The layers that lie above every page: a page opened while one is open opens above it. */
const ABOVE_PAGES = kindsWhere('abovePages');
/** What a return to the home screen closes besides the pages. */
const CLOSED_AT_HOME = kindsWhere('closedAtHome');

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
  /** The sheets and viewers opened through `presentOverlay`. */
  readonly overlays = new NavigatorOverlays();
  private nextId = 1;
  /** The navigator itself is going back: the history move that follows is not the user's Back. */
  private goingBack = false;
  /** The address shown now. */
  private shownPath = HOME_PAGE;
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
    if (!this.router && !topLayer(ABOVE_PAGES)) return Promise.resolve(undefined);
    const id = String(this.nextId++);
    return new Promise((resolve) => {
      this.pages.push({ id, routeKey, args, result: undefined, routed: false, resolve });
      this.argsById.set(id, args);
      // A screen's chunk is fetched before it opens, so the router animates a built page. Where it
      // opens is decided only then: a sheet open at the tap may have closed while the chunk came,
      // and a page above nothing belongs at an address of its own.
      RouteConfig.routes.whenLoaded(routeKey, (page) => {
        const entry = this.pages.find((candidate) => candidate.id === id);
        if (!entry) return;
        const above = page !== null && topLayer(ABOVE_PAGES) !== undefined;
        if (!page || above || !this.router) {
          this.pages.splice(this.pages.indexOf(entry), 1);
          entry.resolve(above ? this.openAbove(routeKey, args) : undefined);
          return;
        }
        entry.routed = true;
        this.router.push(pagePath(routeKey, id));
      });
    });
  }

  /**
   * Opens the page as a full-screen overlay above the open dialog, sheet or overlay (the wallet
   * from the gem sheet): a routed page would open under it. Its back arrow (`pop`) and every back
   * action close it first, and what it was opened above is then as it was.
   */
  private openAbove(routeKey: string, args: Record<string, unknown>): Promise<unknown> {
    let built: ReactElement | null = null;
    return this.overlays.present({ frame: 'page', content: () => (built ??= RouteConfig.routes.buildPage(routeKey, args)) });
  }

  pop(result?: unknown): void {
    // A dialog, sheet or overlay on top goes first, as the back action would close it.
    if (closeTopSheet(result)) return;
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
      const answered = askBackRound('browser');
      if (this.historyBack.leaving) return 'leaves';
      return answered ? 'stays' : 'unanswered';
    } finally {
      this.historyBack = null;
    }
  }

  /** True while the home screen is shown, with no page above it. */
  get isHomeShown(): boolean {
    return this.shownPath === HOME_PAGE;
  }

  popToRoot(): void {
    // The home screen is shown with nothing above it: the menus, dialogs, sheets and overlays that
    // were open over the pages go too.
    closeLayers(CLOSED_AT_HOME);
    // A page still loading opens nowhere, and has no entry in the history to go back past.
    for (const waiting of this.pages.filter((entry) => !entry.routed)) {
      this.pages.splice(this.pages.indexOf(waiting), 1);
      waiting.resolve(undefined);
    }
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
    setShownPage(pathname);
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

  presentOverlay(request: OverlayRequest): Promise<unknown> {
    return this.overlays.present(request);
  }
}

/** The one navigator of the app. */
export const appNavigator = new IonicNavigator();
setOverlayPresenter((request) => appNavigator.presentOverlay(request));
if (typeof window !== 'undefined') {
  installBackRound(() => void leaveApp());
  keepBrowserHistory(appNavigator);
  takeHardwareBack();
}

/**
 * Opens an overlay above the current screen; resolves with its result once it has left the screen.
 * `pop` on the navigator closes the top one.
 */
export function presentOverlay(request: OverlayRequest): Promise<unknown> {
  return appNavigator.presentOverlay(request);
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

/** The screen of a pushed route key, built from the arguments it was pushed with. */
export function RoutedPage(): ReactElement | null {
  const { routeKey = '', entryId = '' } = useParams();
  // Built once: the page keeps its arguments even after the navigator forgets the entry.
  const [page] = useState(() => RouteConfig.routes.buildPage(routeKey, appNavigator.argsOf(entryId) ?? {}));
  // What the page opens over itself (an open row, a panel) belongs to this page on the back stack.
  return <BackLayerPage.Provider value={pagePath(routeKey, entryId)}>{page}</BackLayerPage.Provider>;
}

/** Renders the navigator's open sheets and viewers in the order they were opened. */
export function OverlayHost(): ReactElement {
  return <NavigatorOverlayHost overlays={appNavigator.overlays} />;
}
