/** Start-up: opens the preferences, then shows the root view. */
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { Storage } from './utils/storage';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'ios' });
  await Storage.getInstance();
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <IonPage id="home-page">
        <IonContent>Velmora</IonContent>
      </IonPage>
    </IonApp>,
  );
}

void main();
