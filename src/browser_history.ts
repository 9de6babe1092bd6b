/**
 * The app's entries in the browser's history. The browser's Back asks the back round before the
 * router hears of it: when something answers (a sheet or viewer closes, an open row closes, the
 * editor asks about its draft) the move is taken back, so the page stays where it was; a page
 * that leaves in its answer leaves with the browser's move.
 *
 * Below the app's first entry the app keeps one of its own (the guard), so that a Back there
 * still reaches the app: it closes whatever is open, and with nothing open it leaves the app,
 * past every entry the app has in this tab, those of a run before a reload included. Where there
 * is nothing before the app (its first page of a tab) leaving cannot be done, and the app's first
 * entry is shown again: a later page is never pushed over the guard.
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
/** How many entries of earlier runs in this tab lie below the current run's guard. */
const BELOW_KEY = 'velmora.entriesBelowGuard';

interface GuardState {
  [GUARD]: true;
  /** The app's entries of earlier runs below this guard. */
  below: number;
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

function guardOf(state: unknown): GuardState | null {
  if (typeof state !== 'object' || state === null || (state as Record<string, unknown>)[GUARD] !== true) return null;
  const below = (state as { below?: unknown }).below;
  return { [GUARD]: true, below: typeof below === 'number' && below >= 0 ? below : 0 };
}

function storedBelow(): number {
  try {
    const value = Number(window.sessionStorage.getItem(BELOW_KEY));
    return Number.isInteger(value) && value >= 0 ? value : 0;
  } catch {
    return 0;
  }
}

function storeBelow(below: number): void {
  try {
    window.sessionStorage.setItem(BELOW_KEY, String(below));
  } catch {
    // Without session storage a reload only forgets the entries of the run before.
  }
}

/**
 * The entries of earlier runs below the one the app starts on: after a reload (or a return from
 * another site) the entry shown is one the app wrote, and those of its run lie below it, down to
 * that run's guard and what lay below it.
 */
function entriesBelowStart(state: unknown): number {
  const guard = guardOf(state);
  if (guard) return guard.below;
  const index = historyIndex(state);
  if (index === null) return 0;
  return index + 1 + storedBelow();
}

/** The address of a page entry's id, or null for the home screen and any other address. */
function isPageAddress(pathname: string): boolean {
  return /^\/[^/]+\/[^/]+\/?$/.test(pathname);
}

export function keepBrowserHistory(navigator: HistoryNavigator): () => void {
  const below = entriesBelowStart(window.history.state);
  storeBelow(below);
  const guard: GuardState = { [GUARD]: true, below };
  window.history.replaceState(guard, '', HOME_PAGE);
  window.history.pushState(null, '', window.location.href);
  let shownIndex = historyIndex(window.history.state);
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
        window.history.go(-(below + 2));
      }
      return;
    }
    if (guardOf(event.state)) {
      // The router never hears of this entry: the app's first one comes back, and the app then
      // leaves when nothing answered the Back.
      event.stopImmediatePropagation();
      leaveWhenRestored = navigator.answerHistoryBack() !== 'stays';
      restoring = true;
      window.history.go(1);
      return;
    }
    // Every entry the router made carries its key; an entry of a run before this one names a page
    // whose arguments are gone, and shows the home screen.
    const key = historyKey(event.state);
    if (isPageAddress(window.location.pathname) && key !== null && !keysOfThisRun.has(key)) {
      window.history.replaceState(event.state, '', HOME_PAGE);
    }
    const target = historyIndex(event.state);
    const isBack = target !== null && shownIndex !== null && target < shownIndex;
    if (isBack && !navigator.isGoingBack && navigator.answerHistoryBack() === 'stays') {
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
  const stopListening = navigator.onLocation(onMoved);
  return () => {
    window.removeEventListener('popstate', onPopState, true);
    stopListening();
  };
}
