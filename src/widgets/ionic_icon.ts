/**
 * `IonIcon` for the screens that show icons: importing it from here defines the icon element with
 * the screen's own chunk, since the build keeps `@ionic/react` from defining it at start.
 */
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

defineCustomElement();

export { IonIcon } from '@ionic/react';
