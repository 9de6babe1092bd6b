/*
 * Draws the verification form straight from the page state and turns typing and taps into actions,
 * holding no form values of its own. Typed text leaves through `EmailCodeFields` as
 * `inputContentChange` and comes back as the values of the next render. Send and Confirm go to the
 * effects, whose countdown and code check return here through the reducer.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { argb, sp, w } from '../../theme';
import { EmailCodeFields } from '../../widgets/email_code_fields';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { AuthMailboxActionCreator, type AuthMailboxPageAction } from './action';
import { canConfirm, type AuthMailboxArgs, type AuthMailboxState } from './state';
import './auth_mailbox_page.css';

const BRIGHT_GREEN = argb(0xff27cb90);
const DARK_GREEN = argb(0xff2e5f4d);

export function AuthMailboxView({ state, dispatch }: ViewProps<AuthMailboxState, AuthMailboxPageAction, AuthMailboxArgs>): ReactElement {
  const s = useS();
  // One value decides both the button's colour and whether its tap acts, so the two agree. A valid
  // address with the code '' gives false.
  const active = canConfirm(state);
  // The radius is half the height, 28 of 56, which makes the ends fully round.
  const pill = { height: w(56), borderRadius: w(28), padding: `0 ${w(20)}` };

  return (
    <IonPage className="auth-mailbox">
      <VelNavigationBar title={s.w243} />
      <IonContent className="auth-mailbox__content">
        <div className="auth-mailbox__column" style={{ padding: `${w(30)} ${w(16)}` }}>
          <h2 className="auth-mailbox__heading" style={{ fontSize: sp(20), margin: `0 0 ${w(24)}` }}>
            {s.w244}
          </h2>
          <EmailCodeFields
            values={state}
            onChange={(field, content) => dispatch(AuthMailboxActionCreator.inputContentChange(field, content))}
            onSend={(email) => dispatch(AuthMailboxActionCreator.sendCode(email))}
            pillClassName="auth-mailbox__pill"
            pillStyle={pill}
            gap={w(16)}
            sendColor={state.emailValid ? BRIGHT_GREEN : DARK_GREEN}
          />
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
              // The button has no `disabled` attribute, so a tap on the dark button still arrives
              // here and must be held back; the confirm effect itself sends whatever the state
              // holds.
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
