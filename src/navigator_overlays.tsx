/**
 * The navigator's sheets and viewers (`presentOverlay`: sign-in, the questionnaire, the photo
 * browser, the editor's preview), shown above the pages in the order they were opened. Each lies
 * on the back stack from its opening until it starts to close.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { joinBackStack, topLayer, type OverlayProps } from './framework';

export type { OverlayProps } from './framework';

interface OverlayEntry {
  id: number;
  isOpen: boolean;
  result: unknown;
  removing?: boolean;
  leaveBackStack(): void;
  render(props: OverlayProps): ReactElement;
  resolve(result: unknown): void;
}

export class NavigatorOverlays {
  private overlays: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  present(render: (props: OverlayProps) => ReactElement): Promise<unknown> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const leaveBackStack = joinBackStack({ kind: 'overlay', close: (result) => this.close(id, result) });
      this.overlays = [...this.overlays, { id, isOpen: true, result: undefined, leaveBackStack, render, resolve }];
      this.emit();
    });
  }

  get openCount(): number {
    return this.overlays.filter((overlay) => overlay.isOpen).length;
  }

  /** Starts closing every open one. */
  closeAll(): void {
    for (const overlay of this.overlays) if (overlay.isOpen) this.close(overlay.id, undefined);
  }

  close(id: number, result: unknown): void {
    const overlay = this.overlays.find((entry) => entry.id === id);
    if (!overlay || !overlay.isOpen) return;
    overlay.leaveBackStack();
    this.overlays = this.overlays.map((entry) => (entry.id === id ? { ...entry, isOpen: false, result } : entry));
    this.emit();
  }

  private closed(id: number): void {
    const overlay = this.overlays.find((entry) => entry.id === id);
    if (!overlay || overlay.removing) return;
    overlay.removing = true;
    // Closed by Ionic itself without asking first (it never started closing through `close`).
    overlay.leaveBackStack();
    overlay.resolve(overlay.result);
    // Taken out of the tree only after Ionic has finished its own clean-up of the dismissed
    // overlay: unmounting it from inside the dismiss event leaves React removing a node twice.
    setTimeout(() => {
      this.overlays = this.overlays.filter((entry) => entry.id !== id);
      this.emit();
    }, 0);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly OverlayEntry[] => this.overlays;

  /** The props an overlay is rendered with. */
  props(entry: OverlayEntry): OverlayProps {
    return {
      isOpen: entry.isOpen,
      requestClose: (result?: unknown) => this.close(entry.id, result),
      onClosed: () => this.closed(entry.id),
    };
  }
}

/** What `pop` closes before any page: the dialog, sheet or viewer on top of the back stack. */
export function closeTopSheet(result?: unknown): boolean {
  const top = topLayer(['dialog', 'sheet', 'overlay']);
  if (!top) return false;
  top.close(result);
  return true;
}

/** Renders the open sheets and dialogs in the order they were opened. */
export function OverlayHost({ overlays }: { overlays: NavigatorOverlays }): ReactElement {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.snapshot, overlays.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <OverlaySlot key={entry.id} overlays={overlays} entry={entry} />
      ))}
    </>
  );
}

function OverlaySlot({ overlays, entry }: { overlays: NavigatorOverlays; entry: OverlayEntry }): ReactElement {
  return entry.render(overlays.props(entry));
}
