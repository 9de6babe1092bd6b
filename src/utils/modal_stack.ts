/**
 * The modals open right now, kept apart from the modal code itself (`modal_host.tsx`): tests and
 * the first script close them without the modal code, which arrives with the first dialog or
 * sheet, and until then nothing is open. What lies on top is the back stack's to say
 * (`framework/back_stack.ts`), where every modal joins too.
 */

export interface OpenModal {
  closeByBack: () => void;
}

/** Every modal still open, dialogs and sheets, in the order they were opened. */
export const openModals: OpenModal[] = [];

/** Closes every open dialog and sheet as the back action would: no callbacks, no results. */
export function closeAllModals(): void {
  for (const modal of [...openModals]) modal.closeByBack();
}

/** Hides the on-screen keyboard: a tap inside a dialog takes the focus away from any field. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}
