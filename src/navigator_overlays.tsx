/**
 * The navigator's overlays (`presentOverlay`: the sign-in and questionnaire sheets, pages opened
 * above a sheet or dialog, the photo browser and the editor's preview), shown above the pages in
 * the order they were opened. The navigator draws each one's frame itself, so what an overlay
 * holds cannot keep it on screen once it is closed: it lies on the back stack from its opening
 * until it starts to close, and leaves the screen when its frame has played its leave animation.
 */
import { useSyncExternalStore, type ComponentProps, type ReactElement } from 'react';
import { BackLayerPage, joinBackStack, kindsWhere, pageAnswerOf, showPageAbove, topLayer, type OverlayRequest } from './framework';
import { FaultBoundary, OverlayFaultView } from './framework/fault_boundary';
import { fadeModalAnimation, IonModal } from './widgets/ionic_modal';
import './navigator_overlays.css';

export type { OverlayRequest } from './framework';

/** How long a viewer's frame fades in and out. */
const VIEWER_FADE_MS = 300;

interface OverlayEntry {
  id: number;
  isOpen: boolean;
  result: unknown;
  removing?: boolean;
  request: OverlayRequest;
  /** A page frame's address on the back stack: its page's own layers and answer belong to it. */
  address: string | null;
  leaveBackStack(): void;
  resolve(result: unknown): void;
}

export class NavigatorOverlays {
  private overlays: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  present(request: OverlayRequest): Promise<unknown> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const address = request.frame === 'page' ? `/overlay/${id}` : null;
      const leaveStack = joinBackStack({
        kind: 'overlay',
        close: (result) => this.close(id, result),
        // A page that asks before it leaves is asked by a back action, as a routed page is.
        back: () => {
          const answer = address === null ? null : pageAnswerOf(address);
          if (answer) answer();
          else this.close(id, undefined);
        },
      });
      const leaveShown = address === null ? () => undefined : showPageAbove(address);
      const leaveBackStack = (): void => {
        leaveStack();
        leaveShown();
      };
      this.overlays = [...this.overlays, { id, isOpen: true, result: undefined, request, address, leaveBackStack, resolve }];
      this.emit();
    });
  }

  get openCount(): number {
    return this.overlays.filter((overlay) => overlay.isOpen).length;
  }

  /** Starts closing one: off the back stack now, off the screen once its frame has left. */
  close(id: number, result: unknown): void {
    const overlay = this.overlays.find((entry) => entry.id === id);
    if (!overlay || !overlay.isOpen) return;
    overlay.leaveBackStack();
    this.overlays = this.overlays.map((entry) => (entry.id === id ? { ...entry, isOpen: false, result } : entry));
    this.emit();
  }

  /** The frame has left the screen: the opener hears the result, and the entry goes. */
  closed(id: number): void {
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
}

const CLOSED_BY_POP = kindsWhere('closedByPop');

/** What `pop` closes before any page: the dialog, sheet or overlay on top of the back stack. */
export function closeTopSheet(result?: unknown): boolean {
  const top = topLayer(CLOSED_BY_POP);
  if (!top) return false;
  top.close(result);
  return true;
}

/** Renders the open overlays in the order they were opened. */
export function OverlayHost({ overlays }: { overlays: NavigatorOverlays }): ReactElement {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.snapshot, overlays.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <OverlayFrame key={entry.id} overlays={overlays} entry={entry} />
      ))}
    </>
  );
}

type ModalProps = ComponentProps<typeof IonModal>;

function frameProps(request: OverlayRequest): ModalProps {
  switch (request.frame) {
    case 'sheet':
      return { breakpoints: [0, 1], initialBreakpoint: 1, handle: false, backdropDismiss: request.backdropDismiss !== false };
    case 'page':
      return { backdropDismiss: false };
    case 'viewer':
      return {
        backdropDismiss: false,
        showBackdrop: false,
        enterAnimation: (base: HTMLElement) => fadeModalAnimation(base, VIEWER_FADE_MS),
        leaveAnimation: (base: HTMLElement) => fadeModalAnimation(base, VIEWER_FADE_MS).direction('reverse'),
      };
  }
}

/** The content, as a component of its own so that a fault in it stays inside its frame's boundary. */
function OverlayContent({ request, close }: { request: OverlayRequest; close: (result?: unknown) => void }): ReactElement {
  return <>{request.content(close)}</>;
}

function OverlayFrame({ overlays, entry }: { overlays: NavigatorOverlays; entry: OverlayEntry }): ReactElement {
  const { request } = entry;
  const close = (result?: unknown): void => overlays.close(entry.id, result);
  const classes = ['vel-overlay', `vel-overlay--${request.frame}`, request.className].filter(Boolean).join(' ');
  return (
    <IonModal
      {...frameProps(request)}
      className={classes}
      isOpen={entry.isOpen}
      // Off the back stack as it starts to close (a drag, a tap outside), not once it has left.
      onWillDismiss={() => close()}
      onDidDismiss={() => overlays.closed(entry.id)}
    >
      <FaultBoundary name={`overlay ${request.frame} ${request.className ?? ''}`.trim()} fallback={(retry) => <OverlayFaultView onRetry={retry} onClose={() => close()} />}>
        <BackLayerPage.Provider value={entry.address}>
          <OverlayContent request={request} close={close} />
        </BackLayerPage.Provider>
      </FaultBoundary>
    </IonModal>
  );
}
