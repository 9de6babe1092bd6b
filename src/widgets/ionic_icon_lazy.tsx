/**
 * Icons for views that ship with the first script but rarely show one (the fault view): the icon
 * element's code and the icon's picture are fetched the first time one of them shows, and the
 * icon appears then.
 */
import { lazy, Suspense, type ComponentProps, type ReactElement } from 'react';
import type { IonIcon as IonicIcon } from '@ionic/react';

const Close = lazy(() => import('./close_icon'));

/** Ionicons' "close". */
export function CloseIcon(props: Omit<ComponentProps<typeof IonicIcon>, 'icon'>): ReactElement {
  return (
    <Suspense fallback={null}>
      <Close {...props} />
    </Suspense>
  );
}
