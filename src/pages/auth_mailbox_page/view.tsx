import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { argb, sp, w } from '../../theme';
import { CommonUtils } from '../../utils/common_utils';
import { CUT_DOWN_IDLE, cutDownLabel } from '../../utils/count_down';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { AuthMailboxActionCreator, type AuthMailboxPageAction } from './action';
import { canConfirm, type AuthMailboxArgs, type AuthMailboxState } from './state';
import './auth_mailbox_page.css';

const BRIGHT_GREEN = argb(0xff27cb90);
const DARK_GREEN = argb(0xff2e5f4d);

export function AuthMailboxView({ state, dispatch }: ViewProps<AuthMailboxState, AuthMailboxPageAction, AuthMailboxArgs>): ReactElement {
  const s = useS();
  const active = canConfirm(state);
  const pill = { height: w(56), borderRadius: w(28), padding: `0 ${w(20)}` };

  const onSend = (): void => {
    if (!state.emailValid || state.cutDown !== CUT_DOWN_IDLE || !CommonUtils.isEmail(state.email ?? '')) return;
    dispatch(AuthMailboxActionCreator.sendCode(state.email ?? ''));
  };

  return (
    <IonPage className="auth-mailbox">
      <VelNavigationBar title={s.w243} />
      <IonContent className="auth-mailbox__content">
        <div className="auth-mailbox__column" style={{ padding: `${w(30)} ${w(16)}` }}>
          <h2 className="auth-mailbox__heading" style={{ fontSize: sp(20), margin: `0 0 ${w(24)}` }}>
            {s.w244}
          </h2>
          <div className="auth-mailbox__pill" style={pill}>
            <input
              className="auth-mailbox__input"
              // Text, not e-mail: the browser's e-mail input trims blanks the user typed, which the check must see.
              type="text"
              inputMode="email"
              autoComplete="email"
              placeholder={s.w34}
              value={state.email ?? ''}
              style={{ fontSize: sp(15) }}
              onChange={(event) => dispatch(AuthMailboxActionCreator.inputContentChange('email', event.target.value))}
            />
          </div>
          <div className="auth-mailbox__pill" style={{ ...pill, marginTop: w(16) }}>
            <input
              className="auth-mailbox__input"
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder={s.w35}
              value={state.code ?? ''}
              style={{ fontSize: sp(15) }}
              onChange={(event) => dispatch(AuthMailboxActionCreator.inputContentChange('code', event.target.value))}
            />
            <button
              type="button"
              className="auth-mailbox__send"
              style={{ fontSize: sp(15), color: state.emailValid ? BRIGHT_GREEN : DARK_GREEN }}
              onClick={onSend}
            >
              {cutDownLabel(state.cutDown, s.w36)}
            </button>
          </div>
          <div className="auth-mailbox__error-slot" style={{ height: w(88) }}>
            {state.codeIsError ? (
              <p className="auth-mailbox__error" role="alert" style={{ fontSize: sp(13), margin: `${w(8)} ${w(20)} 0` }}>
                {s.w37}
              </p>
            ) : null}
          </div>
          <button
            type="button"
            className="auth-mailbox__confirm"
            style={{ height: w(56), borderRadius: w(28), fontSize: sp(16), backgroundColor: active ? BRIGHT_GREEN : DARK_GREEN }}
            onClick={() => {
              if (active) dispatch(AuthMailboxActionCreator.confirmAction());
            }}
          >
            {s.w286}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
