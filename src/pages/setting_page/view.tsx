/*
 * Draws the settings list and turns taps into actions. Rows come from one table holding icon,
 * title, value and action type, and tapping a row dispatches its type at once. The two account
 * buttons appear only while `state.isLogin` is true, and they go through a dialog before anything
 * is dispatched. The view keeps no state of its own: what it shows comes from `state` and the
 * language strings.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { sp, w } from '../../theme';
import { customDialog } from '../../utils/dialog_utils';
import { TextItemWidget } from '../../widgets/text_item_widget';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { SettingActionCreator, SettingActionType, type SettingActionUnion } from './action';
import type { SettingState } from './state';
import './setting_page.css';

export const buildView = function SettingPageView({ state, dispatch }: ViewProps<SettingState, SettingActionUnion>): ReactElement {
  const s = useS();
  // Returns a handler instead of dispatching, so `tap(row.type)` can be passed straight to `onTap`
  // and nothing is sent while the page is being drawn.
  const tap = (type: SettingActionType) => () => dispatch(SettingActionCreator.onStaticAction({ type }));
  // The order here is the order on screen. `icon` doubles as the React key, so it must stay
  // unique. The last row gets no divider: with six rows, indexes 0 to 4 have one and index 5 does
  // not.
  const rows: Array<{ icon: string; title: string; value: string; type: SettingActionType }> = [
    { icon: 'set_lang_icon', title: s.w46, value: state.countryModel.countryLanguageName ?? s.w64, type: SettingActionType.setLanguage },
    { icon: 'set_notice', title: s.w180, value: '', type: SettingActionType.setNoticeAction },
    { icon: 'set_setting', title: s.w218, value: '', type: SettingActionType.setCommonAction },
    { icon: 'set_feed_icon', title: s.w47, value: '', type: SettingActionType.feedbackAction },
    { icon: 'set_secret_icon', title: s.w39, value: '', type: SettingActionType.jumpSecretProtocol },
    { icon: 'set_serve_icon', title: s.w49, value: '', type: SettingActionType.jumpServerClause },
  ];
  const logOut = () =>
    customDialog(s.w20, s.w73, () => {
      // The second pair of parentheses runs the handler that `tap` built; without it the callback
      // would do nothing.
      tap(SettingActionType.logoutAction)();
    });
  const deleteAccount = () =>
    customDialog(s.w20, s.w74, () => {
      tap(SettingActionType.unsubscribeAction)();
    });
  return (
    <IonPage className="setting-page">
      <VelNavigationBar title={s.w1} />
      <div className="setting-page__divider" />
      <IonContent className="setting-page__content">
        <div className="setting-page__panel" style={{ margin: `${w(12)} 12px 0`, borderRadius: w(10) }}>
          {rows.map((row, index) => (
            <TextItemWidget
              key={row.icon}
              showIcon
              iconName={row.icon}
              title={row.title}
              value={row.value}
              divider={index < rows.length - 1}
              onTap={tap(row.type)}
            />
          ))}
          {state.isLogin ? (
            <div className="setting-page__buttons" style={{ padding: `${w(20)} 0 ${w(12)}` }}>
              <button type="button" className="setting-page__bar setting-page__bar--logout" style={{ height: w(48), fontSize: sp(16), borderRadius: w(8) }} onClick={logOut}>
                {s.w30}
              </button>
              <button
                type="button"
                className="setting-page__bar setting-page__bar--delete"
                style={{ height: w(48), fontSize: sp(16), borderRadius: w(8), marginTop: w(12) }}
                onClick={deleteAccount}
              >
                {s.w31}
              </button>
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
};
