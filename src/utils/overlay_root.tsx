/**
 * A React root of its own under document.body that holds everything shown above the pages (the
 * loading overlay, dialogs, sheets). It is created on first use, so the imperative calls
 * (`customDialog(...)`, `ToastUtils.showToast(...)`) work from any effect without a host component
 * in the page tree.
 */
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface OverlayHandle {
  /** Replaces what this entry shows. */
  update(node: ReactNode): void;
  /** Takes the entry away. Safe to call twice. */
  remove(): void;
  /** False once the entry has been taken away. */
  readonly isMounted: boolean;
}

let entries: ReadonlyArray<{ id: number; node: ReactNode }> = [];
let nextId = 1;
const listeners = new Set<() => void>();
let root: Root | null = null;
let container: HTMLElement | null = null;

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function OverlayEntries(): ReactNode {
  const list = useSyncExternalStore(subscribe, () => entries);
  return list.map((entry) => <Fragment key={entry.id}>{entry.node}</Fragment>);
}

function ensureRoot(): void {
  if (root && container?.isConnected) return;
  container = document.createElement('div');
  container.id = 'vel-overlay-root';
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(<OverlayEntries />);
}

export function mountOverlay(node: ReactNode): OverlayHandle {
  ensureRoot();
  const id = nextId++;
  entries = [...entries, { id, node }];
  emit();
  return {
    update(next) {
      if (!entries.some((entry) => entry.id === id)) return;
      entries = entries.map((entry) => (entry.id === id ? { id, node: next } : entry));
      emit();
    },
    remove() {
      if (!entries.some((entry) => entry.id === id)) return;
      entries = entries.filter((entry) => entry.id !== id);
      emit();
    },
    get isMounted() {
      return entries.some((entry) => entry.id === id);
    },
  };
}

/** Drops every entry and the root itself; for tests that need a clean document. */
export function unmountAllOverlays(): void {
  entries = [];
  emit();
  root?.unmount();
  container?.remove();
  root = null;
  container = null;
}
