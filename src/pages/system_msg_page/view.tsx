import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import type { ViewProps } from '../../framework';
import type { SysMessageActionUnion } from './action';
import { useS } from '../../generated/l10n_react';
import { AITabBarView } from '../../widgets/ai_tab_bar_view';
import { RedDotLabel } from '../../widgets/red_dot_label';
import { TabBar } from '../../widgets/tab_bar';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { msgRed, type SysMessageState } from './state';
import { AnnouncementView } from './widget/announcement_view/page';
import { MsgView } from './widget/msg_view/page';
import './system_msg_page.css';

export function SysMessageView({ state }: ViewProps<SysMessageState, SysMessageActionUnion>): ReactElement {
  const s = useS();
  const controller = state.tabController;
  return (
    <IonPage className="sys-msg" data-testid="sys-msg-page">
      <VelNavigationBar title={s.w346} titleStyle={{ fontWeight: 700 }} flexibleSpace={null} />
      <TabBar
        controller={controller}
        className="sys-msg__tabs"
        tabs={[<RedDotLabel key="a" text={s.w344} showDot={false} />, <RedDotLabel key="n" text={s.w124} showDot={msgRed()} />]}
      />
      <div className="sys-msg__divider" />
      <div className="sys-msg__pages">
        <AITabBarView controller={controller} cacheExtent={2}>
          <AnnouncementView key="announcements" />
          <MsgView key="messages" />
        </AITabBarView>
      </div>
    </IonPage>
  );
}
