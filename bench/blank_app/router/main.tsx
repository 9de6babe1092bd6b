/**
 * The second yardstick of the start-up benchmark: the blank page of `../main.tsx` as the first
 * screen of Ionic's router and outlet, the way an app of pages by route uses the toolkit. Ready is
 * the frame that shows its one line, once the outlet has shown the page.
 */
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

const blank = (
  <IonPage>
    <IonContent>
      <div data-testid="blank-ready">Blank ready</div>
    </IonContent>
  </IonPage>
);

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/" element={blank} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
