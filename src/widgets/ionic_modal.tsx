/**
 * The app's `IonModal`: Ionic's own component, shown once the modal's custom element is defined.
 * The element's code (the sheet gestures, its animations) is fetched when the first dialog or sheet
 * opens, not with the first script: the build hands `@ionic/react` a stand-in for the element's
 * definition (`vite.config.ts`), and only this module defines the real one.
 */
import { forwardRef, useEffect, useState, type ComponentProps, type ReactElement } from 'react';
import { IonModal as IonicModal } from '@ionic/react';

let defined = false;
let defining: Promise<void> | null = null;

/** Fetches and defines the modal element once; resolves when it is defined. */
export function defineModalElement(): Promise<void> {
  defining ??= import('@ionic/core/components/ion-modal.js').then((module) => {
    module.defineCustomElement();
    defined = true;
  });
  return defining;
}

type ModalProps = ComponentProps<typeof IonicModal>;

export const IonModal = forwardRef<HTMLIonModalElement, ModalProps>(function IonModal(props, ref): ReactElement | null {
  const [ready, setReady] = useState(defined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void defineModalElement().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <IonicModal ref={ref} {...props} /> : null;
});
