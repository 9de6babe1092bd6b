/** The e-mail verification page's actions: an `AuthMailboxActionObject` to the reducer or the effects. */
import { defineActions, defineKinds, payload, type ActionUnion, type KindUnion } from '../../framework';

/**
 * One list of kinds serves both actions below, so the types alone do not stop a kind from being
 * sent down the wrong way.
 */
const authMailboxKinds = defineKinds('', {
  inputContentChange: payload<{ type: 'email' | 'code'; content: string }>(),
  sendCode: payload<{ account: string }>(),
  confirmAction: payload(),
  cutDownTime: payload<{ cutDown: number }>(),
  verifyCode: payload<{ codeIsError: boolean }>(),
});
export const AuthMailboxActionType = authMailboxKinds.types;
/**
 * Shares its name with the constant above: as a type it is the union of the kind values.
 */
export type AuthMailboxActionType = (typeof AuthMailboxActionType)[keyof typeof AuthMailboxActionType];
export type AuthMailboxActionObject = KindUnion<typeof authMailboxKinds>;

export const authMailboxActions = defineActions('AuthMailboxAction', {
  dynamicAction: payload<AuthMailboxActionObject>().as('onDynamicAction'),
  staticAction: payload<AuthMailboxActionObject>().as('onStaticAction'),
});
export const AuthMailboxAction = authMailboxActions.types;
export type AuthMailboxPageAction = ActionUnion<typeof authMailboxActions>;

const { onDynamicAction, onStaticAction } = authMailboxActions.creators;
/**
 * Picks the way for each kind: typed input, countdown and check result go out as dynamic actions,
 * while sending the code and confirming go out as static ones. Callers should use these instead of
 * choosing themselves.
 */
export const AuthMailboxActionCreator = {
  onDynamicAction,
  onStaticAction,
  inputContentChange: (type: 'email' | 'code', content: string) => onDynamicAction({ type: AuthMailboxActionType.inputContentChange, value: { type, content } }),
  sendCode: (account: string) => onStaticAction({ type: AuthMailboxActionType.sendCode, value: { account } }),
  confirmAction: () => onStaticAction({ type: AuthMailboxActionType.confirmAction }),
  // Carries the value to show, not a step: the page's test sees 59 one second after sending and 60
  // once the countdown is over.
  cutDownTime: (cutDown: number) => onDynamicAction({ type: AuthMailboxActionType.cutDownTime, value: { cutDown } }),
  verifyCode: (codeIsError: boolean) => onDynamicAction({ type: AuthMailboxActionType.verifyCode, value: { codeIsError } }),
};
