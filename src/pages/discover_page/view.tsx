/*
 * Draws the Discover tab from the page state: nothing at first, then the banner and tile grid once
 * a list exists, or a reload prompt when the request has answered without one. Taps and reloads
 * leave as static actions for the effect, and its patches return as new state. An empty list still
 * counts as a list, so it draws the grid area and not the prompt.
 */
import { useCallback, useEffect, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { useIsEmbedded, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import type { FeatureModelData } from '../../model/feature_model_entity';
import { w } from '../../theme';
import { homeContentCommitted } from '../../utils/first_frame';
import { AdvertBanner } from '../../widgets/advert_banner';
import { NetworkErrorWidget } from '../../widgets/network_error_widget';
import { DiscoverActionCreator, DiscoverActionType, type DiscoverPageAction } from './action';
import { ADVERT_POSITION } from './effect';
import type { DiscoverState } from './state';
import { CustomFucItem } from './widget/custom_fuc_item';
import './discover_page.css';

/** The home screen's title bar lies over its tabs. */
const HOME_BAR_HEIGHT = 44;

export function DiscoverPageView({ state, dispatch }: ViewProps<DiscoverState, DiscoverPageAction>): ReactElement {
  useS();
  const embedded = useIsEmbedded();
  // With a 20px safe area, embedded content starts at 20 + 44 = 64px; standing alone it starts at
  // 20px.
  const topInset = embedded ? `calc(var(--ion-safe-area-top, 0px) + ${HOME_BAR_HEIGHT}px)` : 'var(--ion-safe-area-top, 0px)';
  // A stable callback lets the memoised tiles skip a redraw while their feature and index stay the
  // same.
  const onTap = useCallback(
    (feature: FeatureModelData) =>
      dispatch(
        DiscoverActionCreator.onStaticAction({
          type: DiscoverActionType.selectFucAction,
          value: { applyLink: feature.applyLink ?? null, launchType: feature.launchType ?? null },
        }),
      ),
    [dispatch],
  );

  // Cached tiles are enough to count as shown, and so is a failed answer, so a failed load still
  // reports the content as committed.
  const shown = state.funcList !== null || state.requestDone;
  useEffect(() => {
    if (shown) homeContentCommitted();
  }, [shown]);

  let body: ReactElement | null = null;
  if (state.funcList) {
    body = (
      <div className="discover-page__scroll" data-testid="discover-scroll">
        <div style={{ height: topInset }} />
        <AdvertBanner position={ADVERT_POSITION} adverts={state.advertList} topMargin={0} />
        <div className="discover-page__grid" style={{ padding: `0 ${w(14)}` }}>
          {state.funcList.map((feature, index) => (
            <CustomFucItem key={`${feature.id ?? ''}:${index}`} feature={feature} index={index} onTap={onTap} />
          ))}
        </div>
      </div>
    );
  } else if (state.requestDone) {
    body = (
      <div className="discover-page__scroll" style={{ paddingTop: topInset }}>
        <NetworkErrorWidget onReload={() => dispatch(DiscoverActionCreator.onStaticAction({ type: DiscoverActionType.refreshFuncAction }))} />
      </div>
    );
  }

  return (
    <IonPage className="discover-page" data-screen="DiscoverPage">
      {body}
    </IonPage>
  );
}
