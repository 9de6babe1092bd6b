/** Test helpers for dialogs and sheets: the system back action and a tap on the dimmed area. */
import { fireEvent } from '@testing-library/react';

/** The back action as Ionic hands it out: the handler registered with the highest priority runs. */
export function pressBack(): void {
  const handlers: Array<{ priority: number; handler: () => void }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/** A tap on the dimmed area around the topmost modal. */
export function tapBarrier(): void {
  const modals = document.querySelectorAll('ion-modal');
  const modal = modals[modals.length - 1];
  const backdrop = modal?.shadowRoot?.querySelector('ion-backdrop') ?? modal?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('no modal with a barrier is open');
  fireEvent.click(backdrop);
}
