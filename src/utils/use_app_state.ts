/**
 * Lets a view show a value of the app state and redraw when it changes, without the page
 * rebuilding itself on a notification. The selector must return a value that stays the same
 * (`Object.is`) while nothing changed: a field, not a new object.
 */
import { useSyncExternalStore } from 'react';
import { GlobalSingleton } from './global_singleton';

export function useAppState<T>(select: (app: GlobalSingleton) => T): T {
  const read = () => select(GlobalSingleton._getInstance());
  return useSyncExternalStore(GlobalSingleton.subscribe, read, read);
}
