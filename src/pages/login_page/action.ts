/**
 * The sign-in page's actions: a `LoginActionObject` {type, value} goes to the reducer as a dynamic
 * action or to the effects as a static one.
 */
import { createAction, type Action } from '../../framework';

export const LoginAction = {
  dynamicAction: 'LoginAction.dynamicAction',
  staticAction: 'LoginAction.staticAction',
} as const;

export const LoginActionType = {
  sendCode: 'sendCode',
  inputContentChange: 'inputContentChange',
  verifyCode: 'verifyCode',
  login: 'login',
  cutDownTime: 'cutDownTime',
  isShowApple: 'isShowApple',
  checkProtocol: 'checkProtocol',
  /** Shows or hides the WeChat button once the platform and the version record are known. */
  wechatHidden: 'wechatHidden',
} as const;
export type LoginActionType = (typeof LoginActionType)[keyof typeof LoginActionType];

/** The platform words of the sign-in controls. */
export type LoginPlatformWord = 'email' | 'google' | 'facebook' | 'apple' | 'wechat';

export type LoginActionValue = Record<string, unknown> | null;

export class LoginActionObject {
  constructor(
    public type: LoginActionType,
    public value: LoginActionValue = null,
  ) {}
}

/** One action per routing kind, so an effect table entry sees its own kind. */
export type LoginPageAction = { [K in keyof typeof LoginAction]: Action<LoginActionObject> & { type: (typeof LoginAction)[K] } }[keyof typeof LoginAction];

export const LoginActionCreator = {
  onDynamicAction(object: LoginActionObject): LoginPageAction {
    return createAction(LoginAction.dynamicAction, object) as LoginPageAction;
  },
  onStaticAction(object: LoginActionObject): LoginPageAction {
    return createAction(LoginAction.staticAction, object) as LoginPageAction;
  },
  sendCode: (account: string) => LoginActionCreator.onStaticAction(new LoginActionObject(LoginActionType.sendCode, { account })),
  inputContentChange: (type: 'email' | 'code', content: string) =>
    LoginActionCreator.onDynamicAction(new LoginActionObject(LoginActionType.inputContentChange, { type, content })),
  verifyCode: (codeIsError: boolean) => LoginActionCreator.onDynamicAction(new LoginActionObject(LoginActionType.verifyCode, { codeIsError })),
  login: (type: LoginPlatformWord) => LoginActionCreator.onStaticAction(new LoginActionObject(LoginActionType.login, { type })),
  cutDownTime: (cutDown: number) => LoginActionCreator.onDynamicAction(new LoginActionObject(LoginActionType.cutDownTime, { cutDown })),
  isShowApple: (isShowApple: boolean) => LoginActionCreator.onDynamicAction(new LoginActionObject(LoginActionType.isShowApple, { isShowApple })),
  checkProtocol: () => LoginActionCreator.onDynamicAction(new LoginActionObject(LoginActionType.checkProtocol)),
  wechatHidden: (hidden: boolean) => LoginActionCreator.onDynamicAction(new LoginActionObject(LoginActionType.wechatHidden, { hidden })),
};
