/**
 * Keyboard focus for a field that asks for it as it opens. A field focused while its modal fades
 * in or its page slides in loses the focus again: Ionic moves it into the modal once the enter
 * animation has ended, and a page that is still entering takes none. The field focuses at once and
 * again when its modal has been presented or its page has entered.
 */
import { useEffect, type RefObject } from 'react';

export function useFocusWhenShown(ref: RefObject<HTMLElement | null>, enabled: boolean): void {
  useEffect(() => {
    const field = ref.current;
    if (!enabled || !field) return;
    const focus = () => {
      if (field.isConnected) field.focus({ preventScroll: true });
    };
    focus();
    const modal = field.closest('ion-modal');
    const page = field.closest('.ion-page');
    modal?.addEventListener('ionModalDidPresent', focus, { once: true });
    page?.addEventListener('ionViewDidEnter', focus, { once: true });
    return () => {
      modal?.removeEventListener('ionModalDidPresent', focus);
      page?.removeEventListener('ionViewDidEnter', focus);
    };
  }, [ref, enabled]);
}
