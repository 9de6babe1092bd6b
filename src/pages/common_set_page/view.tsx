/*
 * Draws the settings switch from the record in the state and sends each flip on as an action.
 * Nothing is stored here: the effect saves the flip first, and the switch's value changes once
 * `recordChanged` has replaced the record.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { sp } from '../../theme';
import { isFlagOn } from '../../utils/apply_config';
import { RadioItem } from '../../widgets/radio_item';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { CommonSetActionCreator, CommonSetActionType, type CommonSetActionUnion } from './action';
import type { CommonSetArgs, CommonSetState } from './state';

/**
 * `value` is worked out from the record's flag at each render, so after a refused save it is still
 * the old position. The new position goes out wrapped in an `allowPostNotGreen` object, the one
 * type the effect acts on.
 */
export const buildView = function CommonSetPageView({ state, dispatch }: ViewProps<CommonSetState, CommonSetActionUnion, CommonSetArgs>): ReactElement {
  const s = useS();
  return (
    <IonPage className="vel-settings-list">
      <VelNavigationBar title={s.w1} backgroundColor="#181a1e" flexibleSpace={null} />
      <IonContent className="vel-settings-list__content">
        <div className="vel-settings-list__header" style={{ height: 36, fontSize: sp(13) }}>
          {s.w182}
        </div>
        <RadioItem
          title={s.w183}
          value={isFlagOn(state.setModel.postNotGreenFlag)}
          onChanged={(on) => dispatch(CommonSetActionCreator.onStaticAction({ type: CommonSetActionType.allowPostNotGreen, value: on }))}
        />
      </IonContent>
    </IonPage>
  );
};
