import { CommonUtils } from '../../utils/common_utils';
import { AuthMailboxAction, AuthMailboxActionObject, AuthMailboxActionType, type AuthMailboxPageAction } from './action';
import type { AuthMailboxState } from './state';

export function reducer(state: AuthMailboxState, action: AuthMailboxPageAction): AuthMailboxState {
  if (action.type !== AuthMailboxAction.dynamicAction || !(action.payload instanceof AuthMailboxActionObject)) return state;
  const { type, value } = action.payload;
  switch (type) {
    case AuthMailboxActionType.inputContentChange: {
      const content = String(value?.content ?? '');
      if (value?.type === 'email') return { ...state, email: content, emailValid: CommonUtils.isEmail(content) };
      // Here, unlike the sign-in page, a corrected code takes the incorrect-code line away.
      return { ...state, code: content, codeIsError: false };
    }
    case AuthMailboxActionType.cutDownTime:
      return typeof value?.cutDown === 'number' ? { ...state, cutDown: value.cutDown } : state;
    case AuthMailboxActionType.verifyCode:
      return { ...state, codeIsError: value?.codeIsError === true };
    default:
      return state;
  }
}
