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
