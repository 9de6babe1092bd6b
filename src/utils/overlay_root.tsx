/**
 * A React root of its own under document.body that holds everything shown above the pages (the
 * loading overlay and its toasts, dialogs, sheets, the ⋯ menus). It is created on first use, so
 * the imperative calls (`customDialog(...)`, `ToastUtils.showToast(...)`) work from any effect
 * without a host component in the page tree.
 *
 * An entry that a back action closes is mounted with its layer (`mountOverlay(node, { kind })`):
 * the one call puts it on screen and on the back stack together, and taking it off either way
 * (its own `close` or `remove`, a back action, the close of its fault view) takes it off both. What
 * no back action closes (the spinner and toasts) floats through a call of its own,
 * `mountFloating`. Each entry renders inside a fault boundary of its own: a throw while drawing one
 * shows the app's fault view in its place, on the back stack until it is closed, and every other
 * entry keeps working.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { joinBackStack, type LayerKind } from '../framework/back_stack';
import { FaultBoundary, OverlayFaultView } from '../framework/fault_boundary';

export interface OverlayLayer {
  kind: LayerKind;
  /**
   * How a back action closes the entry, once it has left the stack (a leave animation that ends in
   * `remove`); without it the back action removes the entry at once.
   */
  close?: () => void;
  /** Heard once, when the entry is gone from the screen, whichever way it went. */
  onRemoved?: () => void;
}

/** An entry of no layer: the spinner and toasts float above everything, and no back action closes them. */
export interface FloatingHandle {
  /** Replaces what this entry shows. */
  update(node: ReactNode): void;
  /** Takes the entry away. Safe to call twice. */
  remove(): void;
  /** False once the entry has been taken away. */
  readonly isMounted: boolean;
}

export interface OverlayHandle extends FloatingHandle {
  /**
   * Starts the entry's close as a back action does: off the back stack now, then its layer's
   * `close` (a leave animation that ends in `remove`), or `remove` at once. Safe to call twice.
   */
  close(): void;
  /** Takes the entry away, from the screen and the back stack. Safe to call twice. */
  remove(): void;
}

interface Entry {
  id: number;
  node: ReactNode;
  /** Why the entry shows: a name for the fault log. */
  name: string;
  remove(): void;
  /** A fault view lies on the back stack while it is shown, even over an entry of no layer. */
  faulted(): void;
  /** Drawn again after a fault: the entry's own layer, if any, is back on the stack. */
  recovered(): void;
}

let entries: readonly Entry[] = [];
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
  return list.map((entry) => (
    <FaultBoundary
      key={entry.id}
      name={`overlay ${entry.name}`}
      onFault={entry.faulted}
      fallback={(retry) => (
        <OverlayFaultView
          onRetry={() => {
            entry.recovered();
            retry();
          }}
          onClose={entry.remove}
        />
      )}
    >
      {entry.node}
    </FaultBoundary>
  ));
}

function ensureRoot(): void {
  if (root && container?.isConnected) return;
  container = document.createElement('div');
  container.id = 'vel-overlay-root';
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(<OverlayEntries />);
}

/**
 * Shows `node` above the pages, on the back stack from now until it starts to close: a back action
 * closes it.
 */
export function mountOverlay(node: ReactNode, layer: OverlayLayer): OverlayHandle {
  return mountEntry(node, layer);
}

/** Shows `node` above everything, off the back stack: the loading overlay's spinner and toasts. */
export function mountFloating(node: ReactNode): FloatingHandle {
  const entry = mountEntry(node, null);
  return {
    update: entry.update,
    remove: entry.remove,
    get isMounted() {
      return entry.isMounted;
    },
  };
}

function mountEntry(node: ReactNode, layer: OverlayLayer | null): OverlayHandle {
  ensureRoot();
  const id = nextId++;
  const mounted = (): boolean => entries.some((entry) => entry.id === id);
  let leave: (() => void) | null = null;
  /** Its close has started: it never lies on the back stack again. */
  let closing = false;
  const leaveBackStack = (): void => {
    leave?.();
    leave = null;
  };
  const remove = (): void => {
    closing = true;
    leaveBackStack();
    if (!mounted()) return;
    entries = entries.filter((entry) => entry.id !== id);
    emit();
    layer?.onRemoved?.();
  };
  const close = (): void => {
    if (closing || !mounted()) return;
    closing = true;
    leaveBackStack();
    (layer?.close ?? remove)();
  };
  const join = (kind: LayerKind, closeLayer: () => void): void => {
    leave = joinBackStack({ kind, close: closeLayer });
  };
  if (layer) join(layer.kind, close);
  const faulted = (): void => {
    // The fault view is closed by a back action like any layer, and with it the entry goes.
    leaveBackStack();
    join(layer?.kind ?? 'dialog', remove);
  };
  const recovered = (): void => {
    leaveBackStack();
    if (layer && !closing) join(layer.kind, close);
  };
  entries = [...entries, { id, node, name: layer?.kind ?? 'view', remove, faulted, recovered }];
  emit();
  return {
    update(next) {
      if (!mounted()) return;
      entries = entries.map((entry) => (entry.id === id ? { ...entry, node: next } : entry));
      emit();
    },
    close,
    remove,
    get isMounted() {
      return mounted();
    },
  };
}

/** Drops every entry and the root itself; for tests that need a clean document. */
export function unmountAllOverlays(): void {
  for (const entry of [...entries]) entry.remove();
  entries = [];
  emit();
  root?.unmount();
  container?.remove();
  root = null;
  container = null;
}
