/**
 * `IonIcon` for views that ship with the first script but rarely show an icon (the fault view): the
 * icon element's code is fetched the first time one of them shows, and the icon appears then.
 */
import { lazy, Suspense, type ComponentProps, type ReactElement } from 'react';
import type { IonIcon as IonicIcon } from '@ionic/react';

const Icon = lazy(() => import('./ionic_icon').then((module) => ({ default: module.IonIcon })));

export function IonIcon(props: ComponentProps<typeof IonicIcon>): ReactElement {
  return (
    <Suspense fallback={null}>
      <Icon {...props} />
    </Suspense>
  );
}
