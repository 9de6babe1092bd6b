/**
 * The app's `IonModal`: Ionic's own component, shown once the modal's custom element is defined.
 * The element's code (the sheet gestures, its animations) is fetched when the first dialog or sheet
 * opens, not with the first script: the build hands `@ionic/react` a stand-in for the element's
 * definition (`vite.config.ts`), and only this module defines the real one.
 */
import { forwardRef, useEffect, useState, type ComponentProps, type ReactElement } from 'react';
import { createAnimation, IonModal as IonicModal, type Animation } from '@ionic/react';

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

function shadowPart(base: HTMLElement, selector: string): Element | undefined {
  return base.shadowRoot?.querySelector(selector) ?? base.querySelector(selector) ?? undefined;
}

/** A modal that only fades in (reversed: out) over its barrier, for dialogs and viewers. */
export function fadeModalAnimation(base: HTMLElement, durationMs: number): Animation {
  const backdrop = createAnimation()
    .addElement(shadowPart(base, 'ion-backdrop') as HTMLElement)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  // Both modes place the modal's box off its final spot before their own enter animation (below
  // the screen, or faded and lowered); a fading modal puts the box in place itself.
  const wrapper = createAnimation()
    .addElement(shadowPart(base, '.modal-wrapper') as HTMLElement)
    .keyframes([
      { offset: 0, opacity: '0', transform: 'none' },
      { offset: 1, opacity: '1', transform: 'none' },
    ]);
  return createAnimation().addElement(base).easing('ease-out').duration(durationMs).fill('both').addAnimation([backdrop, wrapper]);
}
