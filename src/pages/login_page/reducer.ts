import { CommonUtils } from '../../utils/common_utils';
import { LoginAction, LoginActionObject, LoginActionType, type LoginPageAction } from './action';
import type { LoginState } from './state';

export function reducer(state: LoginState, action: LoginPageAction): LoginState {
  if (action.type !== LoginAction.dynamicAction || !(action.payload instanceof LoginActionObject)) return state;
  const { type, value } = action.payload;
  switch (type) {
    case LoginActionType.inputContentChange: {
      const content = String(value?.content ?? '');
      // A new code leaves the incorrect-code line as it is: only the next reply changes it.
      if (value?.type === 'email') return { ...state, email: content, emailValid: CommonUtils.isEmail(content) };
      if (value?.type === 'code') return { ...state, code: content };
      return state;
    }
    case LoginActionType.verifyCode:
      return { ...state, codeIsError: value?.codeIsError === true };
    case LoginActionType.cutDownTime:
      return typeof value?.cutDown === 'number' ? { ...state, cutDown: value.cutDown } : state;
    case LoginActionType.isShowApple:
      return { ...state, isShowApple: value?.isShowApple === true };
    case LoginActionType.checkProtocol:
      return { ...state, agreementTicked: !state.agreementTicked };
    case LoginActionType.wechatHidden:
      return { ...state, wechatHidden: value?.hidden === true };
    default:
      return state;
  }
}
