/** The wallet: balance card, the month's login days, the daily and the starter quests, in one scroll. */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import type { ReactElement } from 'react';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { ImageAsset } from '../../utils/image_asset';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { WalletActionCreator, type DoTaskPayload, type WalletActionUnion } from './action';
import { signOf, type WalletArgs, type WalletState } from './state';
import { BalanceCard } from './widget/balance_card';
import { QuestList } from './widget/quest_list';
import { SignCalendar } from './widget/sign_calendar';
import './wallet_page.css';

/**
 * Draws from two sources that fill at different times. The balance is in the state from the start,
 * taken from the route arguments by `initState`, while the quest wall begins as an empty entity.
 * Until a wall arrives, the calendar gets null and both lists get undefined, so those widgets have
 * to accept absent data.
 */
export const buildView = function WalletPageView({ state, dispatch }: ViewProps<WalletState, WalletActionUnion, WalletArgs>): ReactElement {
  const s = useS();
  const wall = state.taskWallEntity.data;
  // Both quest lists share this callback, so a Go button in the daily or the starter list ends in
  // the same action and differs only in its payload.
  const onGo = (payload: DoTaskPayload) => dispatch(WalletActionCreator.onDoTaskAction(payload));
  return (
    <IonPage className="wallet-page" data-screen="WalletPage">
      <VelNavigationBar
        title={s.w245}
        actions={
          <button type="button" className="wallet-page__detail" aria-label={s.w264} data-testid="wallet-detail-button" onClick={() => dispatch(WalletActionCreator.onOpenDetailAction())}>
            {ImageAsset.svg('ic_wallet_more', { width: 22, height: 22 })}
          </button>
        }
      />
      <IonContent className="wallet-page__content" scrollY>
        <BalanceCard balance={state.goldBalance} />
        <SignCalendar sign={signOf(state)} />
        <QuestList heading={s.w262} quests={wall?.dailyTaskVO} daily onGo={onGo} />
        <QuestList heading={s.w258} quests={wall?.newbieTaskVO} daily={false} onGo={onGo} />
        <div className="wallet-page__bottom" />
      </IonContent>
    </IonPage>
  );
};
