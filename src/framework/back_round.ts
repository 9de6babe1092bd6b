/**
 * The back round: the one answer to every back action, whichever way it comes (Android's hardware
 * back through Ionic's `ionBackButton` round, the browser's Back, Escape, the iOS swipe). The top
 * of the stack of open layers (`back_stack.ts`) answers; with nothing open the shown page answers
 * when it asks before leaving (the new-post editor's draft question); then the router goes back,
 * and on the home screen the hardware back leaves the app.
 */
import { getShownPage, HOME_PAGE, topLayer } from './back_stack';

/** How a back action came. */
export type BackInput = 'hardware' | 'browser' | 'escape' | 'swipe';

/**
 * The priorities the round's answers take in Ionic's round, highest first. Ionic's own overlay
 * handler takes 100 and its menu 99; both decide from the document what is on top, so the round
 * drops them and answers for every layer itself, above them.
 */
export const BackPriority = {
  /** What lies on top of the stack: a page's opening under the spinner, a dialog, sheet, viewer, menu, drawer, panel or open row. */
  layer: 150,
  /** A page that asks before it leaves (the new-post editor's draft question). */
  page: 90,
  /** The home screen with nothing open: the back action leaves the app. */
  leaveApp: 1,
  /** Ionic's router: back in the history. */
  router: 0,
} as const;

const IONIC_OVERLAY_PRIORITY = 100;
const IONIC_MENU_PRIORITY = 99;

type IonicHandler = (processNextHandler: () => void) => void | Promise<unknown>;

/** The detail of Ionic's `ionBackButton` round. */
export interface IonicRoundDetail {
  register(priority: number, handler: IonicHandler): void;
}

export interface RoundAnswer {
  priority: number;
  run(): void;
}

interface PageAnswer {
  page: string | null;
  answer(): void;
}

const pageAnswers: PageAnswer[] = [];

/**
 * The answer of a page that asks before it leaves, heard only while that page is shown and
 * nothing lies above it; the returned function withdraws it.
 */
export function answerForPage(page: string | null, answer: () => void): () => void {
  const entry: PageAnswer = { page, answer };
  pageAnswers.push(entry);
  return () => {
    const index = pageAnswers.indexOf(entry);
    if (index >= 0) pageAnswers.splice(index, 1);
  };
}

/** The answer of exactly the page of `address`, if it asks before it leaves. */
export function pageAnswerOf(address: string): (() => void) | null {
  return pageAnswers.findLast((entry) => entry.page === address)?.answer ?? null;
}

let leaveApp: (() => void) | null = null;

/** What answers a back action of this kind now, above the router; null when the router's move is the answer. */
export function roundAnswer(input: BackInput): RoundAnswer | null {
  const layer = topLayer();
  if (layer) return { priority: BackPriority.layer, run: () => (layer.back ? layer.back() : layer.close()) };
  const shown = getShownPage();
  const page = pageAnswers.findLast((entry) => entry.page === null || entry.page === shown);
  if (page) return { priority: BackPriority.page, run: () => page.answer() };
  // The browser's Back leaves the app through the history itself; Escape and the swipe never do.
  const leave = leaveApp;
  if (input === 'hardware' && shown === HOME_PAGE && leave) return { priority: BackPriority.leaveApp, run: leave };
  return null;
}

/** Asks the round; true when an answer above the router took the back action. */
export function askBackRound(input: BackInput): boolean {
  const answer = roundAnswer(input);
  answer?.run();
  return answer !== null;
}

function joinIonicRound(event: Event): void {
  const detail = (event as CustomEvent<IonicRoundDetail>).detail;
  if (!detail || typeof detail.register !== 'function') return;
  const register = detail.register.bind(detail);
  detail.register = (priority, handler) => {
    if (priority !== IONIC_OVERLAY_PRIORITY && priority !== IONIC_MENU_PRIORITY) register(priority, handler);
  };
  const answer = roundAnswer('hardware');
  if (answer) register(answer.priority, () => answer.run());
}

function answerEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
  if (!askBackRound('escape')) return;
  // Answered here once: Ionic's overlays and the photo viewer would otherwise close on it again.
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Joins the round to Ionic's (on the window in the capture phase, ahead of every listener on the
 * document) and takes Escape with one key listener; `leave` is how the hardware back leaves the
 * app from the home screen. The returned function undoes it.
 */
export function installBackRound(leave: (() => void) | null = null): () => void {
  if (typeof window === 'undefined') return () => undefined;
  leaveApp = leave;
  window.addEventListener('ionBackButton', joinIonicRound, true);
  window.addEventListener('keydown', answerEscape, true);
  return () => {
    leaveApp = null;
    window.removeEventListener('ionBackButton', joinIonicRound, true);
    window.removeEventListener('keydown', answerEscape, true);
  };
}
