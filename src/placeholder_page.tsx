/**
 * The stand-in for a screen that is not built yet: it names the screen, so every route key opens
 * something, and offers the way back.
 */
import type { ReactElement } from 'react';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useIsEmbedded } from './framework/overlay';

export type PageComponent = (props: { args?: Record<string, unknown> }) => ReactElement | null;

export function placeholderPage(screenName: string): PageComponent {
  function PlaceholderPage(): ReactElement {
    // Inside another page (a home tab) the host's own bar is on top, so no bar of its own.
    if (useIsEmbedded()) {
      return (
        <IonPage data-screen={screenName}>
          <IonContent className="ion-padding">
            <p className="placeholder-page__name" style={{ margin: 'calc(var(--ion-safe-area-top, 0px) + 60px) 16px 0' }}>
              {screenName}
            </p>
          </IonContent>
        </IonPage>
      );
    }
    return (
      <IonPage data-screen={screenName}>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton text="" />
            </IonButtons>
            <IonTitle>{screenName}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p className="placeholder-page__name">{screenName}</p>
        </IonContent>
      </IonPage>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${screenName})`;
  return PlaceholderPage;
}
