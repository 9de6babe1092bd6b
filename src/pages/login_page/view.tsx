import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { ViewProps } from '../../framework';
import { hideKeyboard } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { AppColors, argb, sp, w } from '../../theme';
import { CommonUtils } from '../../utils/common_utils';
import { CUT_DOWN_IDLE, cutDownLabel } from '../../utils/count_down';
import { ImageAsset } from '../../utils/image_asset';
import { ToastUtils } from '../../utils/toast_utils';
import { LoginActionCreator, type LoginPageAction, type LoginPlatformWord } from './action';
import { canLogIn, type LoginState } from './state';
import { openPolicyOverSheet } from './widget/policy_sheet';
import './login_page.css';

type Props = ViewProps<LoginState, LoginPageAction>;

function PlatformButton({ word, dispatch }: { word: LoginPlatformWord; dispatch: Props['dispatch'] }): ReactElement {
  return (
    <button type="button" className="login-page__platform" aria-label={word} style={{ width: w(32), height: w(32) }} onClick={() => dispatch(LoginActionCreator.login(word))}>
      {ImageAsset.svg(`ic_${word}`, { width: w(32), height: w(32) })}
    </button>
  );
}

export function LoginView({ state, dispatch }: Props): ReactElement {
  const s = useS();
  const active = canLogIn(state);

  const onSend = (): void => {
    if (!state.emailValid || state.cutDown !== CUT_DOWN_IDLE || !CommonUtils.isEmail(state.email ?? '')) return;
    dispatch(LoginActionCreator.sendCode(state.email ?? ''));
  };
  const onLogIn = (): void => {
    if (!active) return;
    if (state.agreementTicked) dispatch(LoginActionCreator.login('email'));
    else ToastUtils.showToast(s.w42);
  };

  return (
    <IonPage className="login-page">
      <div
        className="login-page__panel"
        style={{ padding: `0 ${w(20)} ${w(30)}`, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
        onClick={(event) => {
          if (!(event.target as Element).closest('input, button, a')) hideKeyboard();
        }}
      >
        <div className="login-page__handle" style={{ width: w(36), height: w(5), margin: `${w(8)} auto 0` }} />
        <h1 className="login-page__title" style={{ fontSize: sp(24), margin: `${w(24)} 0 ${w(24)}` }}>
          Log in
        </h1>
        <div className="login-page__field" style={{ height: w(50), borderRadius: w(25), padding: `0 ${w(16)}` }}>
          <input
            className="login-page__input"
            // Text, not e-mail: the browser's e-mail input trims blanks the user typed, which the check must see.
            type="text"
            inputMode="email"
            autoComplete="email"
            placeholder={s.w34}
            value={state.email ?? ''}
            style={{ fontSize: sp(15) }}
            onChange={(event) => dispatch(LoginActionCreator.inputContentChange('email', event.target.value))}
          />
        </div>
        <div className="login-page__field" style={{ height: w(50), borderRadius: w(25), padding: `0 ${w(16)}`, marginTop: w(16) }}>
          <input
            className="login-page__input"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder={s.w35}
            value={state.code ?? ''}
            style={{ fontSize: sp(15) }}
            onChange={(event) => dispatch(LoginActionCreator.inputContentChange('code', event.target.value))}
          />
          <button type="button" className="login-page__send" style={{ fontSize: sp(15), color: AppColors.accent }} onClick={onSend}>
            {cutDownLabel(state.cutDown, s.w36)}
          </button>
        </div>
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
