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

/** The priority Ionic's router takes the back action with: anything above it answers for a page. */
const ROUTER_BACK_PRIORITY = 0;

type BackHandler = (processNextHandler: () => void) => void;

/**
 * The one way a page answers the back action before it leaves. A page, a row of it or a dialog
 * over it registers its answer on the `ionBackButton` round (as Android's hardware back asks):
 * `event.detail.register(priority, handler)`, the highest priority winning. The browser's Back
 * button and the iOS swipe ask the same round through this function before the page goes: true
 * when an answer above the router's own took the action, so the page stays.
 */
export function answerBackAction(): boolean {
  if (typeof document === 'undefined') return false;
  const answers: Array<{ priority: number; handler: BackHandler }> = [];
  const round = new CustomEvent('ionBackButton', {
    bubbles: false,
    detail: { register: (priority: number, handler: BackHandler) => answers.push({ priority, handler }) },
  });
  document.dispatchEvent(round);
  let top: { priority: number; handler: BackHandler } | null = null;
  for (const answer of answers) if (answer.priority > ROUTER_BACK_PRIORITY && (!top || answer.priority >= top.priority)) top = answer;
  if (!top) return false;
  top.handler(() => undefined);
  return true;
}
