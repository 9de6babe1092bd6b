/*
 * Turns each login action into a fresh LoginState copy, choosing the handler by the kind of object
 * that dynamicAction carries. Handlers set the field they are named for and leave the rest, so
 * typing never touches the countdown or the error flag.
 */
import { reduceByKind } from '../../framework';
import { CommonUtils } from '../../utils/common_utils';
import { loginActions, type LoginActionObject } from './action';
import type { LoginState } from './state';

/**
 * The address is checked again at each change, so email and emailValid are set in one step and
 * stay in agreement.
 */
export const reducer = loginActions.reducer<LoginState>({
  dynamicAction: reduceByKind<LoginState, LoginActionObject>({
    // A new code leaves the incorrect-code line as it is: only the next reply changes it.
    inputContentChange: (state, { type, content }) =>
      type === 'email' ? { ...state, email: content, emailValid: CommonUtils.isEmail(content) } : { ...state, code: content },
    verifyCode: (state, { codeIsError }) => ({ ...state, codeIsError }),
    cutDownTime: (state, { cutDown }) => ({ ...state, cutDown }),
    isShowApple: (state, { isShowApple }) => ({ ...state, isShowApple }),
    // This kind carries no value: the tick is flipped from the current state, so two taps bring it
    // back.
    checkProtocol: (state) => ({ ...state, agreementTicked: !state.agreementTicked }),
    wechatHidden: (state, { hidden }) => ({ ...state, wechatHidden: hidden }),
  }),
});
