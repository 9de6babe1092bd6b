/*
 * Folds the typed address or code, the countdown's ticks and the result of the code check into a
 * new state object, with the other fields carried over.
 */
import { reduceByKind } from '../../framework';
import { CommonUtils } from '../../utils/common_utils';
import { authMailboxActions, type AuthMailboxActionObject } from './action';
import type { AuthMailboxState } from './state';

export const reducer = authMailboxActions.reducer<AuthMailboxState>({
  dynamicAction: reduceByKind<AuthMailboxState, AuthMailboxActionObject>({
    // `emailValid` is worked out together with the address, so Confirm and the Send colour do not
    // go by an earlier text.
    inputContentChange: (state, { type, content }) =>
      type === 'email'
        ? { ...state, email: content, emailValid: CommonUtils.isEmail(content) }
        : // Here, unlike the sign-in page, a corrected code takes the incorrect-code line away.
          { ...state, code: content, codeIsError: false },
    cutDownTime: (state, { cutDown }) => ({ ...state, cutDown }),
    verifyCode: (state, { codeIsError }) => ({ ...state, codeIsError }),
  }),
});
