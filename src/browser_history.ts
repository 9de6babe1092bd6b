/**
 * The app's entries in the browser's history. The browser's Back asks the back round before the
 * router hears of it: when something answers (a sheet or viewer closes, an open row closes, the
 * editor asks about its draft) the move is taken back, so the page stays where it was; a page
 * that leaves in its answer leaves with the browser's move.
 *
 * Below the app's first entry the app keeps one of its own (the guard), so that a Back there
 * still reaches the app: it closes whatever is open, and with nothing open it leaves the app,
 * past every entry the app has in this tab, those of a run before a reload included. Each entry
 * the app writes carries the count of the app's entries below it, so a run that starts on any of
 * them (a reload, a return from another site, Back or Forward into the app) reads how far that is
 * from the entry itself. Where there is nothing before the app (its first page of a tab) leaving
 * cannot be done, and the app's first entry is shown again: a later page is never pushed over the
 * guard.
 */
import { HOME_PAGE } from './framework';

/** What the history needs of the navigator. */
export interface HistoryNavigator {
  /** Asks the shown page and what lies above it about a Back the browser has made already. */
  answerHistoryBack(): 'stays' | 'leaves' | 'unanswered';
  /** The navigator itself is going back: the move is not the user's Back. */
  readonly isGoingBack: boolean;
  /** Hears every change of address, after the navigator has taken it in. */
  onLocation(listener: () => void): () => void;
}

const GUARD = 'velmoraBelowFirstEntry';
/** In every entry the app writes: how many entries of the app lie below it in this tab. */
const BELOW = 'velmoraEntriesBelow';

function fieldOf(state: unknown, name: string): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[name] : undefined;
}

/** The router's index of a history entry (the router writes it into each entry's state). */
function historyIndex(state: unknown): number | null {
  const idx = fieldOf(state, 'idx');
  return typeof idx === 'number' ? idx : null;
}

/** The router's key of a history entry, one per entry it made. */
function historyKey(state: unknown): string | null {
  const key = fieldOf(state, 'key');
  return typeof key === 'string' ? key : null;
}

function isGuard(state: unknown): boolean {
  return fieldOf(state, GUARD) === true;
}

function writtenBelow(state: unknown): number | null {
  const below = fieldOf(state, BELOW);
  return typeof below === 'number' && Number.isInteger(below) && below >= 0 ? below : null;
}

/**
 * The app's entries below the one a run starts on, as that entry says. An entry of the router
 * without a count has at least those of its own run below it, down to that run's guard; an entry
 * the app never wrote has none.
 */
function entriesBelow(state: unknown): number {
  const below = writtenBelow(state);
  if (below !== null) return below;
  const index = historyIndex(state);
  return index === null ? 0 : index + 1;
}

/** The address of a page entry's id, or null for the home screen and any other address. */
function isPageAddress(pathname: string): boolean {
  return /^\/[^/]+\/[^/]+\/?$/.test(pathname);
}

/** What the history needs of the browser: the window, or a simulated tab. */
export interface BrowserTab {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'pathname' | 'href'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, useCapture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, useCapture: boolean): void;
}

export function keepBrowserHistory(navigator: HistoryNavigator, tab: BrowserTab = window): () => void {
  const { history } = tab;
  // The entry shown becomes this run's guard, with the entries below it that it counts. Every
  // run starts on the home screen, whatever address it was started on (a reload of a deep page):
  // a pushed page's arguments live only in memory, and this is the one place that says so.
  const below = entriesBelow(history.state);
  history.replaceState({ [GUARD]: true, [BELOW]: below }, '', HOME_PAGE);
  history.pushState({ [BELOW]: below + 1 }, '', HOME_PAGE);
  let shownIndex = historyIndex(history.state);
  const keysOfThisRun = new Set<string>();
  /** A move of our own is under way: the popstate it brings is not the user's. */
  let restoring = false;
  /** Once the first entry is back, the app leaves past the guard. */
  let leaveWhenRestored = false;

  const onPopState = (event: PopStateEvent): void => {
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      if (leaveWhenRestored) {
        leaveWhenRestored = false;
        // From the first entry: past the guard and the entries of earlier runs. With nothing
        // before them the move is out of range and does nothing: the first entry stays.
        history.go(-(below + 2));
      }
      return;
    }
    if (isGuard(event.state)) {
      // The router never hears of this entry: the app's first one comes back, and the app then
      // leaves when nothing answered the Back.
      event.stopImmediatePropagation();
      leaveWhenRestored = navigator.answerHistoryBack() !== 'stays';
      restoring = true;
      history.go(1);
      return;
    }
    // Every entry the router made carries its key; an entry of a run before this one names a page
    // whose arguments are gone, and shows the home screen.
    const key = historyKey(event.state);
    if (isPageAddress(tab.location.pathname) && key !== null && !keysOfThisRun.has(key)) {
      history.replaceState(event.state, '', HOME_PAGE);
    }
    const target = historyIndex(event.state);
    const isBack = target !== null && shownIndex !== null && target < shownIndex;
    if (isBack && !navigator.isGoingBack && navigator.answerHistoryBack() === 'stays') {
      event.stopImmediatePropagation();
      restoring = true;
      history.go(shownIndex! - target!);
      return;
    }
    shownIndex = target;
  };
  const onMoved = (): void => {
    if (restoring) return;
    const state = history.state as unknown;
    shownIndex = historyIndex(state);
    const key = historyKey(state);
    if (key !== null) keysOfThisRun.add(key);
    // The router writes each entry it makes without the count: the entry gets it beside the
    // router's own fields, and keeps it for good, since the entries below one never change.
    if (shownIndex !== null && writtenBelow(state) === null) {
      history.replaceState({ ...(state as object), [BELOW]: below + 1 + shownIndex }, '');
    }
  };
  tab.addEventListener('popstate', onPopState, true);
  // Pushes do not fire popstate; the index of the new entry is read after the router moved.
  const stopListening = navigator.onLocation(onMoved);
  return () => {
    tab.removeEventListener('popstate', onPopState, true);
    stopListening();
  };
}
