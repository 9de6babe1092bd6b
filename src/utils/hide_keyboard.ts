/** Hides the on-screen keyboard: a tap inside a dialog takes the focus away from any field. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}
