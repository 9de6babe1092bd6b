/** Test helpers for dialogs and sheets: the system back action and a tap on the dimmed area. */
import { fireEvent } from '@testing-library/react';
import { askBackRound } from '../framework/back_round';
import { closeLayers } from '../framework/back_stack';

/** Android's back key: the back round answers for what lies on top. */
export function pressBack(): void {
  askBackRound('hardware');
}

/** Closes every dialog, sheet and menu a test left open, through the back stack as a back action would. */
export function closeEveryLayer(): void {
  closeLayers();
}

/** A tap on the dimmed area around the topmost modal. */
export function tapBarrier(): void {
  const modals = document.querySelectorAll('ion-modal');
  const modal = modals[modals.length - 1];
  const backdrop = modal?.shadowRoot?.querySelector('ion-backdrop') ?? modal?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('no modal with a barrier is open');
  fireEvent.click(backdrop);
}
