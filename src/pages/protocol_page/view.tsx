/*
 * Draws the policy or link page as a navigation bar above the web area. Title and address are both
 * derived from the state on each render, and nothing is dispatched from here.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import type { ProtocolActionUnion } from './action';
import { pageUrl, type ProtocolArgs, type ProtocolState } from './state';
import { StaticWebpage } from './widget/static_webpage';
import './protocol_page.css';

export const buildView = function ProtocolPageView({ state }: ViewProps<ProtocolState, ProtocolActionUnion, ProtocolArgs>): ReactElement {
  const s = useS();
  // Only the two policy types have a title; a banner or post link leaves the bar empty.
  const title = state.type === 'privacy' ? s.w44 : state.type === 'serve' ? s.w45 : '';
  return (
    <IonPage className="protocol-page">
      <VelNavigationBar title={title} />
      <div className="protocol-page__body">
        <StaticWebpage url={pageUrl(state)} />
      </div>
    </IonPage>
  );
};
