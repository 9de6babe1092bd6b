/**
 * The sign-in page's actions: a `LoginActionObject` {type, value} goes to the reducer as a dynamic
 * action or to the effects as a static one.
 */
import { defineActions, defineKinds, payload, type ActionUnion, type KindUnion } from '../../framework';

/** The platform words of the sign-in controls. */
export type LoginPlatformWord = 'email' | 'google' | 'facebook' | 'apple' | 'wechat';

const loginKinds = defineKinds('', {
  sendCode: payload<{ account: string }>(),
  inputContentChange: payload<{ type: 'email' | 'code'; content: string }>(),
  verifyCode: payload<{ codeIsError: boolean }>(),
  login: payload<{ type: LoginPlatformWord }>(),
  cutDownTime: payload<{ cutDown: number }>(),
  isShowApple: payload<{ isShowApple: boolean }>(),
  checkProtocol: payload(),
  /** Shows or hides the WeChat button once the platform and the version record are known. */
  wechatHidden: payload<{ hidden: boolean }>(),
});
export const LoginActionType = loginKinds.types;
export type LoginActionType = (typeof LoginActionType)[keyof typeof LoginActionType];
export type LoginActionObject = KindUnion<typeof loginKinds>;

export const loginActions = defineActions('LoginAction', {
  dynamicAction: payload<LoginActionObject>().as('onDynamicAction'),
  staticAction: payload<LoginActionObject>().as('onStaticAction'),
});
export const LoginAction = loginActions.types;
export type LoginPageAction = ActionUnion<typeof loginActions>;

const { onDynamicAction, onStaticAction } = loginActions.creators;
export const LoginActionCreator = {
  onDynamicAction,
  onStaticAction,
  sendCode: (account: string) => onStaticAction({ type: LoginActionType.sendCode, value: { account } }),
  inputContentChange: (type: 'email' | 'code', content: string) => onDynamicAction({ type: LoginActionType.inputContentChange, value: { type, content } }),
  verifyCode: (codeIsError: boolean) => onDynamicAction({ type: LoginActionType.verifyCode, value: { codeIsError } }),
  login: (type: LoginPlatformWord) => onStaticAction({ type: LoginActionType.login, value: { type } }),
  cutDownTime: (cutDown: number) => onDynamicAction({ type: LoginActionType.cutDownTime, value: { cutDown } }),
  isShowApple: (isShowApple: boolean) => onDynamicAction({ type: LoginActionType.isShowApple, value: { isShowApple } }),
  checkProtocol: () => onDynamicAction({ type: LoginActionType.checkProtocol }),
  wechatHidden: (hidden: boolean) => onDynamicAction({ type: LoginActionType.wechatHidden, value: { hidden } }),
};
