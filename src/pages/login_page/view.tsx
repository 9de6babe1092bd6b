/*
 * Draws the sign-in form from LoginState and turns taps into actions, keeping no state of its own.
 * Typed text and the Send control report through EmailCodeFields, canLogIn decides whether the
 * main button is active, and the e-mail route and the platform buttons end in the same login
 * action, told apart by its word. The policy links, the agreement toast and the keyboard dismissal
 * act directly, without an action.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { ViewProps } from '../../framework';
import { hideKeyboard } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { AppColors, argb, sp, w } from '../../theme';
import { ImageAsset } from '../../utils/image_asset';
import { ToastUtils } from '../../utils/toast_utils';
import { EmailCodeFields } from '../../widgets/email_code_fields';
import { LoginActionCreator, type LoginPageAction, type LoginPlatformWord } from './action';
import { canLogIn, type LoginState } from './state';
import { openPolicyOverSheet } from './widget/policy_sheet';
import './login_page.css';

type Props = ViewProps<LoginState, LoginPageAction>;

/**
 * The one word serves as accessible label, icon name and login payload: 'google' loads ic_google
 * and dispatches login('google'). A further word therefore needs an icon of the matching name.
 */
function PlatformButton({ word, dispatch }: { word: LoginPlatformWord; dispatch: Props['dispatch'] }): ReactElement {
  return (
    <button type="button" className="login-page__platform" aria-label={word} style={{ width: w(32), height: w(32) }} onClick={() => dispatch(LoginActionCreator.login(word))}>
      {ImageAsset.svg(`ic_${word}`, { width: w(32), height: w(32) })}
    </button>
  );
}

export function LoginView({ state, dispatch }: Props): ReactElement {
  const s = useS();
  // Worked out once per render and used for both the button's look and its handler, so the two
  // cannot disagree. A valid address with the code '' gives false; one typed character makes it
  // true.
  const active = canLogIn(state);

  const onLogIn = (): void => {
    // The button has no disabled attribute, so taps still arrive while it is drawn inactive; this
    // return drops them without a message.
    if (!active) return;
    // The agreement is tested after the fields: with an unticked box, a complete form gives the
    // toast, while an empty code gives nothing at all.
    if (state.agreementTicked) dispatch(LoginActionCreator.login('email'));
    else ToastUtils.showToast(s.w42);
  };

  // The last two platform buttons hang on flags of opposite sense: isShowApple true adds one,
  // wechatHidden true removes the other. The starting values, false and true, leave both out.
  return (
    <IonPage className="login-page">
      <div
        className="login-page__panel"
        style={{ padding: `0 ${w(20)} ${w(30)}`, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
        onClick={(event) => {
          // closest also looks at ancestors, so a tap on the picture inside a button counts as the
          // button. Fields, buttons and links leave the keyboard alone; a tap on the title, say,
          // hides it.
          if (!(event.target as Element).closest('input, button, a')) hideKeyboard();
        }}
      >
        <div className="login-page__handle" style={{ width: w(36), height: w(5), margin: `${w(8)} auto 0` }} />
        <h1 className="login-page__title" style={{ fontSize: sp(24), margin: `${w(24)} 0 ${w(24)}` }}>
          Log in
        </h1>
        <EmailCodeFields
          values={state}
          onChange={(field, content) => dispatch(LoginActionCreator.inputContentChange(field, content))}
          onSend={(email) => dispatch(LoginActionCreator.sendCode(email))}
          pillClassName="login-page__field"
          pillStyle={{ height: w(50), borderRadius: w(25), padding: `0 ${w(16)}` }}
          gap={w(16)}
          sendColor={AppColors.accent}
        />
        {state.codeIsError ? (
          <p className="login-page__error" role="alert" style={{ fontSize: sp(13), margin: `${w(8)} ${w(16)} 0` }}>
            {s.w37}
          </p>
        ) : null}
        <div className="login-page__agreement" style={{ marginTop: w(20), fontSize: sp(12), gap: w(6) }}>
          <button
            type="button"
            className="login-page__tick"
            role="checkbox"
            aria-checked={state.agreementTicked}
            aria-label={s.w38}
            style={{ width: w(16), height: w(16) }}
            onClick={() => dispatch(LoginActionCreator.checkProtocol())}
          >
            {ImageAsset.svg(state.agreementTicked ? 'ic_checked' : 'ic_uncheck', { width: w(16), height: w(16) })}
          </button>
          <span className="login-page__agreement-text">
            {s.w38}
            <a className="login-page__link" role="link" onClick={() => void openPolicyOverSheet('privacy')}>
              {s.w39}
            </a>
            {s.w40}
            <a className="login-page__link" role="link" onClick={() => void openPolicyOverSheet('serve')}>
              {s.w41}
            </a>
          </span>
        </div>
        <button
          type="button"
          className={`login-page__log-in${active ? ' login-page__log-in--active' : ''}`}
          style={{
            height: 48,
            marginTop: w(24),
            borderRadius: 24,
            fontSize: sp(16),
            backgroundColor: active ? AppColors.accent : argb(0xb224b29b),
            color: active ? '#ffffff' : '#000000',
          }}
          onClick={onLogIn}
        >
          {s.w29}
        </button>
        <div className="login-page__others" style={{ marginTop: w(40), fontSize: sp(12), gap: w(10) }}>
          <span className="login-page__line" />
          <span>{s.w43}</span>
          <span className="login-page__line" />
        </div>
        <div className="login-page__platforms" style={{ marginTop: w(20), gap: w(33) }}>
          <PlatformButton word="google" dispatch={dispatch} />
          <PlatformButton word="facebook" dispatch={dispatch} />
          {state.isShowApple ? <PlatformButton word="apple" dispatch={dispatch} /> : null}
          {state.wechatHidden ? null : <PlatformButton word="wechat" dispatch={dispatch} />}
        </div>
      </div>
    </IonPage>
  );
}
