/**
 * The seam between page effects and the app's router. The root view installs the real navigator;
 * tests install a fake that records the calls.
 */
import type { RouteArgsParam, RouteKey } from './routes';

export interface AppNavigator {
  /** Opens the page of a route key with its named arguments; resolves with the value it pops with. */
  push<K extends RouteKey>(routeKey: K, ...args: RouteArgsParam<K>): Promise<unknown>;
  /** Closes the top sheet or page, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
  /** Returns to the first route. */
  popToRoot(): void;
}

const noNavigator: AppNavigator = {
  push: () => Promise.resolve(undefined),
  pop: () => undefined,
  popToRoot: () => undefined,
};

let current: AppNavigator = noNavigator;

export function setNavigator(navigator: AppNavigator | null): void {
  current = navigator ?? noNavigator;
}

export function getNavigator(): AppNavigator {
  return current;
}

/**
 * The priorities of the back action's answers, highest first: what lies on top answers. Ionic's
 * own overlay handler takes 100 and its menu 99; its router takes 0 and always goes back in the
 * history.
 */
export const BackPriority = {
  /** A page's opening that waits under the spinner: the spinner lies above everything. */
  pendingOpening: 200,
  /** The navigator's sheet or viewer opened after every modal still open: it lies on top. */
  topOverlay: 102,
  /** The app's dialogs and sheets (the last one opened), and a sheet that Ionic would not close. */
  dialog: 101,
  /** Ionic's own overlays. */
  overlay: 100,
  /** Ionic's menu: the drawer of the home screen. */
  menu: 99,
  /** A page that asks before it leaves (the new-post editor's draft question). */
  page: 90,
  /** A panel over a page's body (the comment panel). */
  panel: 60,
  /** An open sliding row. */
  row: 50,
  /** The first route with nothing open: the back action leaves the app. */
  leaveApp: 1,
  router: 0,
} as const;

type BackHandler = (processNextHandler: () => void) => void | Promise<unknown>;
export type BackRegister = (priority: number, handler: BackHandler) => void;

export interface BackRoundDetail {
  register: BackRegister;
  /**
   * True when the browser has already moved back in its history (its Back button), so an answer
   * that leaves the page takes that move instead of making one of its own.
   */
  fromHistory?: boolean;
}

/** What the root adds to every round of the back action. */
export interface BackRoundRules {
  /** Whether an answer of this priority takes part now (the drawer's only while it is on top). */
  admits(priority: number): boolean;
  /** The root's own answers: the spinner's opening, the top sheet or viewer, leaving the app. */
  answer(register: BackRegister, detail: BackRoundDetail): void;
}

let rules: BackRoundRules | null = null;

function joinRound(event: Event): void {
  const detail = (event as CustomEvent<BackRoundDetail>).detail;
  if (!rules || !detail || typeof detail.register !== 'function') return;
  const register = detail.register.bind(detail);
  const current = rules;
  // Every answer registers through this one, so the rules see them all, whoever asks the round.
  detail.register = (priority, handler) => {
    if (current.admits(priority)) register(priority, handler);
  };
  current.answer(register, detail);
}

/**
 * Installs the root's rules on every round of the back action: Ionic's own (Android's hardware
 * back) and `answerBackAction`'s. The listener sits on the window in the capture phase, so it runs
 * before any listener on the document, Ionic's menu and overlays included.
 */
export function setBackRoundRules(next: BackRoundRules | null): void {
  if (typeof window === 'undefined') return;
  if (next && !rules) window.addEventListener('ionBackButton', joinRound, true);
  if (!next && rules) window.removeEventListener('ionBackButton', joinRound, true);
  rules = next;
}

/**
 * The one way a page answers the back action before it leaves. A page, a row of it or a dialog
 * over it registers its answer on the `ionBackButton` round (as Android's hardware back asks):
 * `event.detail.register(priority, handler)`, the highest priority winning. The browser's Back
 * button and the iOS swipe ask the same round through this function before the page goes: true
 * when an answer above the router's own took the action.
 */
export function answerBackAction(options: { fromHistory?: boolean } = {}): boolean {
  if (typeof document === 'undefined') return false;
  const answers: Array<{ priority: number; handler: BackHandler }> = [];
  const detail: BackRoundDetail = { register: (priority, handler) => answers.push({ priority, handler }), fromHistory: options.fromHistory === true };
  document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
  let top: { priority: number; handler: BackHandler } | null = null;
  for (const answer of answers) if (answer.priority > BackPriority.router && (!top || answer.priority >= top.priority)) top = answer;
  if (!top) return false;
  void top.handler(() => undefined);
  return true;
}
