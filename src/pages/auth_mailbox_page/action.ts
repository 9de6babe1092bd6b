/** The e-mail verification page's actions: an `AuthMailboxActionObject` to the reducer or the effects. */
import { createAction, type Action } from '../../framework';

export const AuthMailboxAction = {
  dynamicAction: 'AuthMailboxAction.dynamicAction',
  staticAction: 'AuthMailboxAction.staticAction',
} as const;

export const AuthMailboxActionType = {
  inputContentChange: 'inputContentChange',
  sendCode: 'sendCode',
  confirmAction: 'confirmAction',
  cutDownTime: 'cutDownTime',
  verifyCode: 'verifyCode',
} as const;
export type AuthMailboxActionType = (typeof AuthMailboxActionType)[keyof typeof AuthMailboxActionType];

export class AuthMailboxActionObject {
  constructor(
    public type: AuthMailboxActionType,
    public value: Record<string, unknown> | null = null,
  ) {}
}

/** One action per routing kind, so an effect table entry sees its own kind. */
export type AuthMailboxPageAction = { [K in keyof typeof AuthMailboxAction]: Action<AuthMailboxActionObject> & { type: (typeof AuthMailboxAction)[K] } }[keyof typeof AuthMailboxAction];

const dynamic = (type: AuthMailboxActionType, value: Record<string, unknown> | null = null) =>
  AuthMailboxActionCreator.onDynamicAction(new AuthMailboxActionObject(type, value));
const statik = (type: AuthMailboxActionType, value: Record<string, unknown> | null = null) =>
  AuthMailboxActionCreator.onStaticAction(new AuthMailboxActionObject(type, value));

export const AuthMailboxActionCreator = {
  onDynamicAction(object: AuthMailboxActionObject): AuthMailboxPageAction {
    return createAction(AuthMailboxAction.dynamicAction, object) as AuthMailboxPageAction;
  },
  onStaticAction(object: AuthMailboxActionObject): AuthMailboxPageAction {
    return createAction(AuthMailboxAction.staticAction, object) as AuthMailboxPageAction;
  },
  inputContentChange: (type: 'email' | 'code', content: string) => dynamic(AuthMailboxActionType.inputContentChange, { type, content }),
  sendCode: (account: string) => statik(AuthMailboxActionType.sendCode, { account }),
  confirmAction: () => statik(AuthMailboxActionType.confirmAction),
  cutDownTime: (cutDown: number) => dynamic(AuthMailboxActionType.cutDownTime, { cutDown }),
  verifyCode: (codeIsError: boolean) => dynamic(AuthMailboxActionType.verifyCode, { codeIsError }),
};
