/**
 * A value that tells its listeners when it is replaced, for state that lives outside a page's
 * store (a video's upload progress inside its bean). Views read it with `useValueNotifier`.
 */
import { useSyncExternalStore } from 'react';

export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change; the result removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

const noNotifier = { value: undefined, addListener: () => () => undefined };

/** The notifier's value, re-rendering on each change; undefined without a notifier. */
export function useValueNotifier<T>(notifier: ValueNotifier<T> | null | undefined): T | undefined {
  const source = notifier ?? noNotifier;
  return useSyncExternalStore(
    (listener) => source.addListener(listener),
    () => source.value as T | undefined,
  );
}
