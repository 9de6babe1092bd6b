import { CUT_DOWN_IDLE } from '../../utils/count_down';

export interface LoginState {
  email: string | null;
  code: string | null;
  agreementTicked: boolean;
  codeIsError: boolean;
  isShowApple: boolean;
  /** Seconds left on the Send control; 60 while idle. */
  cutDown: number;
  /** The last e-mail text passed the address check. */
  emailValid: boolean;
  wechatHidden: boolean;
}

export function initState(): LoginState {
  return {
    email: null,
    code: null,
    agreementTicked: true,
    codeIsError: false,
    isShowApple: false,
    cutDown: CUT_DOWN_IDLE,
    emailValid: false,
    wechatHidden: true,
  };
}

/** Log In is drawn active (and acts) with a valid address and a code. */
export function canLogIn(state: LoginState): boolean {
  return state.emailValid && state.code !== null && state.code !== '';
}
