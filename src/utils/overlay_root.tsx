/**
 * A React root of its own under document.body that holds everything shown above the pages (the
 * loading overlay and its toasts, dialogs, sheets, the ⋯ menus). It is created on first use, so
 * the imperative calls (`customDialog(...)`, `ToastUtils.showToast(...)`) work from any effect
 * without a host component in the page tree.
 *
 * An entry that a back action closes is mounted with its layer (`mountOverlay(node, { kind })`):
 * the one call puts it on screen and on the back stack together, and taking it off either way
 * (its own `remove`, a back action, the close of its fault view) takes it off both. Each entry
 * renders inside a fault boundary of its own: a throw while drawing one shows the app's fault view
 * in its place, on the back stack until it is closed, and every other entry keeps working.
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

export interface OverlayHandle {
  /** Replaces what this entry shows. */
  update(node: ReactNode): void;
  /** Takes the entry off the back stack while it plays its leave animation; `remove` ends it. */
  leaveBackStack(): void;
  /** Takes the entry away, from the screen and the back stack. Safe to call twice. */
  remove(): void;
  /** False once the entry has been taken away. */
  readonly isMounted: boolean;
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
 * Shows `node` above the pages; with a `layer` it lies on the back stack from now until it starts
 * to close, and a back action closes it.
 */
export function mountOverlay(node: ReactNode, layer?: OverlayLayer): OverlayHandle {
  ensureRoot();
  const id = nextId++;
  const mounted = (): boolean => entries.some((entry) => entry.id === id);
  let leave: (() => void) | null = null;
  const leaveBackStack = (): void => {
    leave?.();
    leave = null;
  };
  const remove = (): void => {
    leaveBackStack();
    if (!mounted()) return;
    entries = entries.filter((entry) => entry.id !== id);
    emit();
    layer?.onRemoved?.();
  };
  const join = (kind: LayerKind, close: () => void): void => {
    leave = joinBackStack({
      kind,
      close: () => {
        leaveBackStack();
        close();
      },
    });
  };
  const joinOwnLayer = (): void => {
    if (layer) join(layer.kind, layer.close ?? remove);
  };
  joinOwnLayer();
  const faulted = (): void => {
    // The fault view is closed by a back action like any layer, and with it the entry goes.
    leaveBackStack();
    join(layer?.kind ?? 'dialog', remove);
  };
  const recovered = (): void => {
    leaveBackStack();
    joinOwnLayer();
  };
  entries = [...entries, { id, node, name: layer?.kind ?? 'view', remove, faulted, recovered }];
  emit();
  return {
    update(next) {
      if (!mounted()) return;
      entries = entries.map((entry) => (entry.id === id ? { ...entry, node: next } : entry));
      emit();
    },
    leaveBackStack,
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
