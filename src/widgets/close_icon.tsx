/** Ionicons' "close" as an icon element, for `CloseIcon` of `ionic_icon_lazy.tsx` to fetch. */
import type { ComponentProps, ReactElement } from 'react';
import { close } from 'ionicons/icons';
import { IonIcon } from './ionic_icon';

export default function CloseIonIcon(props: Omit<ComponentProps<typeof IonIcon>, 'icon'>): ReactElement {
  return <IonIcon {...props} icon={close} />;
}
