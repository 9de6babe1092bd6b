/**
 * The modals open right now, kept apart from the modal code itself (`modal_host.tsx`): the root's
 * back action and the pages ask about them from the first script, while the modal code arrives
 * with the first dialog or sheet, and until then nothing is open.
 */

export interface OpenModal {
  element: () => HTMLIonModalElement | null;
  closeByBack: () => void;
  /** When it opened, counted with the navigator's sheets (`nextLayerOrder`). */
  order: number;
}

let lastLayerOrder = 0;

/**
 * The open order of everything shown above the pages, modals and the navigator's sheets and
 * viewers alike: the back action closes the one opened last.
 */
export function nextLayerOrder(): number {
  return ++lastLayerOrder;
}

/** Every modal still open, dialogs and sheets, in the order they were opened. */
export const openModals: OpenModal[] = [];

/** The topmost overlay on screen, of the app's modals and Ionic's own. */
export function topmostOverlay(): Element | undefined {
  const shown = Array.from(document.querySelectorAll('ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover')).filter(
    (element) => !element.classList.contains('overlay-hidden'),
  );
  return shown.at(-1);
}

/** Closes every open dialog and sheet as the back action would: no callbacks, no results. */
export function closeAllModals(): void {
  for (const modal of [...openModals]) modal.closeByBack();
}

/**
 * Closes the last modal opened when it is also the topmost overlay on screen, as the back action
 * would; false when something else (a page's sheet, nothing) is on top.
 */
export function closeTopModal(): boolean {
  const top = openModals.at(-1);
  if (!top) return false;
  const element = top.element();
  if (element && topmostOverlay() !== element) return false;
  top.closeByBack();
  return true;
}

/** Hides the on-screen keyboard: a tap inside a dialog takes the focus away from any field. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}
