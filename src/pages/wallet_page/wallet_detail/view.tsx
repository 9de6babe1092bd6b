/** The transaction details: the balance card over the Acquisition and Usage tabs. */
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import type { ViewProps } from '@/framework';
import { useS } from '@/generated/l10n_react';
import { useAppState } from '@/utils/use_app_state';
import { AITabBarView } from '@/widgets/ai_tab_bar_view';
import { TabBar } from '@/widgets/tab_bar';
import { DefaultTabController } from '@/widgets/tab_controller';
import { VelNavigationBar } from '@/widgets/vel_navigation_bar';
import { BalanceCard } from '../widget/balance_card';
import type { WalletDetailActionUnion } from './action';
import type { WalletDetailArgs, WalletDetailState } from './state';
import { GoldDetailList } from './widget/gold_detail_list/page';
import './wallet_detail.css';

/** Both tabs stay built, so each keeps its rows and its page while the other is shown. */
const PAGE_CACHE_EXTENT = 2;

/**
 * The title is both the key and the list's only input. The list compares it with the Acquisition
 * text to choose its request type, so "Acquisition" asks for type 1 and "Usage" for type 0; it
 * must be passed on unchanged.
 */
export function tabBarViewPage(title: string): ReactElement {
  return <GoldDetailList key={title} args={{ title }} />;
}

/**
 * `state.tabTitles` sizes the controller, labels the tab bar and produces the pages, so one index
 * means the same tab in all three: an `idx` of 1 selects Usage everywhere.
 */
export const buildView = function WalletDetailView({ state }: ViewProps<WalletDetailState, WalletDetailActionUnion, WalletDetailArgs>): ReactElement {
  const s = useS();
  // The balance is read from the app state, not from this page's state, which holds only titles
  // and a tab index. A balance of null is drawn as 0.
  const balance = useAppState((app) => app.goldBalance);
  return (
    <IonPage className="wallet-detail" data-screen="WalletDetailPage">
      <VelNavigationBar title={s.w264} />
      <div className="wallet-detail__body">
        <BalanceCard balance={balance ?? 0} />
        <DefaultTabController length={state.tabTitles.length} initialIndex={state.idx}>
          <TabBar tabs={state.tabTitles} className="wallet-detail__tabs" />
          <div className="wallet-detail__pages">
            <AITabBarView cacheExtent={PAGE_CACHE_EXTENT}>{state.tabTitles.map(tabBarViewPage)}</AITabBarView>
          </div>
        </DefaultTabController>
      </div>
    </IonPage>
  );
};
