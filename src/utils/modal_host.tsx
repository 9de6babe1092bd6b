/**
 * Dialogs and bottom sheets on Ionic's modal, shown from anywhere. A dialog fades in over a dimmed
 * barrier that ignores taps; the system back action (Android's back button, Escape in a browser)
 * closes it without any of its callbacks. A sheet is Ionic's sheet modal sized to its content: it
 * slides up from the bottom and closes, reporting nothing, on a tap outside, a downward drag or the
 * back action.
 */
import { createAnimation, type Animation } from '@ionic/react';
import { IonModal } from '../widgets/ionic_modal';
import type { ReactNode } from 'react';
import { FaultBoundary, OverlayFaultView } from '../framework/fault_boundary';
import { joinBackStack } from '../framework/back_stack';
import { openModals, type OpenModal } from './modal_stack';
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

function shadowPart(base: HTMLElement, selector: string): Element | undefined {
  return base.shadowRoot?.querySelector(selector) ?? base.querySelector(selector) ?? undefined;
}

function fadeAnimation(base: HTMLElement): Animation {
  const backdrop = createAnimation()
    .addElement(shadowPart(base, 'ion-backdrop') as HTMLElement)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  // Both modes place the modal's box off its final spot before their own enter animation (below
  // the screen, or faded and lowered); a dialog only fades, so it puts the box in place itself.
  const wrapper = createAnimation()
    .addElement(shadowPart(base, '.modal-wrapper') as HTMLElement)
    .keyframes([
      { offset: 0, opacity: '0', transform: 'none' },
      { offset: 1, opacity: '1', transform: 'none' },
    ]);
  return createAnimation().addElement(base).easing('ease-out').duration(DIALOG_FADE_MS).fill('both').addAnimation([backdrop, wrapper]);
}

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

  const settle = (value: T | undefined): boolean => {
    if (settled) return false;
    settled = true;
    leaveBackStack();
    const open = openModals.indexOf(dialogEntry);
    if (open >= 0) openModals.splice(open, 1);
    resolveResult(value);
    return true;
  };

  const close = (value?: T): void => {
    if (!settle(value)) return;
    overlay.update(view(false));
  };

  const closeWithNothing = (): void => close(undefined);
  const dialogEntry: OpenModal = { closeByBack: closeWithNothing };

  const classes = ['vel-modal', `vel-modal--${request.kind}`, request.className].filter(Boolean).join(' ');

  const view = (open: boolean): ReactNode => (
    <IonModal
      isOpen={open}
      className={classes}
      backdropDismiss={!isDialog}
      {...(isDialog
        ? { enterAnimation: fadeAnimation, leaveAnimation: (base: HTMLElement) => fadeAnimation(base).direction('reverse') }
        : { breakpoints: [0, 1], initialBreakpoint: 1, handle: false })}
      // It leaves the back stack as it starts to close, not once it has faded out.
      onWillDismiss={() => settle(undefined)}
      onDidDismiss={() => {
        // Ionic closed it by itself (barrier tap or drag on a sheet): report nothing.
        settle(undefined);
        // Ionic's own wrapper finishes its close in this same turn; unmount only after it.
        setTimeout(() => overlay.remove(), 0);
      }}
    >
      <FaultBoundary name={`${request.kind} ${request.className ?? ''}`.trim()} fallback={(retry) => <OverlayFaultView onRetry={retry} onClose={() => close()} />}>
        <ModalContent render={request.render} close={close} />
      </FaultBoundary>
    </IonModal>
  );

  const leaveBackStack = joinBackStack({ kind: request.kind, close: closeWithNothing });
  const overlay = mountOverlay(view(true));
  openModals.push(dialogEntry);
  return { result, close };
}

export { closeAllModals, hideKeyboard } from './modal_stack';
