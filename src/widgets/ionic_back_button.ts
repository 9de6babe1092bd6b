/**
 * `IonBackButton` for the screens that show Ionic's own back button: importing it from here
 * defines the element with the screen, since the build keeps `@ionic/react` from defining it at start.
 */
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

export { IonBackButton } from '@ionic/react';
