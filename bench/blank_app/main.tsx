/**
 * The yardstick of the start-up benchmark: a blank Ionic React page in the app's mode, built with
 * the app's own build options. Ready is the frame that shows its one line.
 */
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <div data-testid="blank-ready">Blank ready</div>
      </IonContent>
    </IonPage>
  </IonApp>,
);
