/**
 * Dialogs and bottom sheets on Ionic's modal, shown from anywhere. A dialog fades in over a dimmed
 * barrier that ignores taps; the system back action (Android's back button, Escape in a browser)
 * closes it without any of its callbacks. A sheet is Ionic's sheet modal sized to its content: it
 * slides up from the bottom and closes, reporting nothing, on a tap outside, a downward drag or the
 * back action.
 */
import { fadeModalAnimation, IonModal } from '../widgets/ionic_modal';
import type { ReactNode } from 'react';
import { FaultBoundary, OverlayFaultView } from '../framework/fault_boundary';
import { mountOverlay } from './overlay_root';
import './modal_host.css';

export type ModalKind = 'dialog' | 'sheet';

export interface ModalRequest<T> {
  kind: ModalKind;
  /** Extra class on the ion-modal, for the caller's own look. */
  className?: string;
  /** Builds the content; `close(result)` starts closing and settles the result. */
  render: (close: (result?: T) => void) => ReactNode;
}

export interface ModalHandle<T> {
  /** The value given to `close`, or undefined when closed by the barrier, a drag or the back action. */
  result: Promise<T | undefined>;
  close(result?: T): void;
}

const DIALOG_FADE_MS = 150;

/** The modal's content, built as a component of its own so that a fault in it stays inside its boundary. */
function ModalContent<T>({ render, close }: { render: ModalRequest<T>['render']; close: (result?: T) => void }): ReactNode {
  return render(close);
}

export function presentModal<T>(request: ModalRequest<T>): ModalHandle<T> {
  let settled = false;
  let resolveResult!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((resolve) => {
    resolveResult = resolve;
  });
  const isDialog = request.kind === 'dialog';

  const settle = (value: T | undefined): void => {
    if (settled) return;
    settled = true;
    resolveResult(value);
  };

  /** Ionic plays the leave animation already (a tap outside, a drag): it is not started again. */
  let leaving = false;
  // How the overlay root closes it, once it is off the back stack: the leave animation.
  const playLeave = (): void => {
    settle(undefined);
    if (leaving) return;
    leaving = true;
    overlay.update(view(false));
  };

  const close = (value?: T): void => {
    settle(value);
    overlay.close();
  };

  const closedByIonic = (): void => {
    leaving = true;
    settle(undefined);
    overlay.close();
  };

  const classes = ['vel-modal', `vel-modal--${request.kind}`, request.className].filter(Boolean).join(' ');

  const view = (open: boolean): ReactNode => (
    <IonModal
      isOpen={open}
      className={classes}
      backdropDismiss={!isDialog}
      {...(isDialog
        ? { enterAnimation: (base: HTMLElement) => fadeModalAnimation(base, DIALOG_FADE_MS), leaveAnimation: (base: HTMLElement) => fadeModalAnimation(base, DIALOG_FADE_MS).direction('reverse') }
        : { breakpoints: [0, 1], initialBreakpoint: 1, handle: false })}
      // It leaves the back stack as it starts to close, not once it has faded out.
      onWillDismiss={closedByIonic}
      onDidDismiss={() => {
        // Ionic closed it by itself (barrier tap or drag on a sheet): report nothing.
        closedByIonic();
        // Ionic's own wrapper finishes its close in this same turn; unmount only after it.
        setTimeout(() => overlay.remove(), 0);
      }}
    >
      <FaultBoundary name={`${request.kind} ${request.className ?? ''}`.trim()} fallback={(retry) => <OverlayFaultView onRetry={retry} onClose={() => close()} />}>
        <ModalContent render={request.render} close={close} />
      </FaultBoundary>
    </IonModal>
  );

  // On screen and on the back stack in one call; gone by a fault view's close, it reports nothing.
  const overlay = mountOverlay(view(true), { kind: request.kind, close: playLeave, onRemoved: () => settle(undefined) });
  return { result, close };
}

export { hideKeyboard } from './hide_keyboard';
