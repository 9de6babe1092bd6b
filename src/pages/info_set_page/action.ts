/** The profile page's actions: an `InfoSetActionObject` {type, value} to the effects or the reducer. */
import { createAction, type Action } from '../../framework';
import type { InfoSetFields } from './state';

export const InfoSetAction = {
  staticAction: 'InfoSetAction.staticAction',
  dynamicAction: 'InfoSetAction.dynamicAction',
} as const;

export const InfoSetActionType = {
  modifyNickname: 'modifyNickname',
  modifyHeadImg: 'modifyHeadImg',
  modifySex: 'modifySex',
  userIntroAction: 'userIntroAction',
  modifyPhone: 'modifyPhone',
  modifyMail: 'modifyMail',
  modifyBirthday: 'modifyBirthday',
  /** The effects' own rebuild with changed fields: the opening fill, a shown change, a refusal put back. */
  setFields: 'setFields',
} as const;
export type InfoSetActionType = (typeof InfoSetActionType)[keyof typeof InfoSetActionType];

export class InfoSetActionObject {
  constructor(
    public type: InfoSetActionType,
    public value: Record<string, unknown> | null = null,
  ) {}
}

/** One action per routing kind, so an effect table entry sees its own kind. */
export type InfoSetPageAction = { [K in keyof typeof InfoSetAction]: Action<InfoSetActionObject> & { type: (typeof InfoSetAction)[K] } }[keyof typeof InfoSetAction];

const statik = (type: InfoSetActionType, value: Record<string, unknown> | null = null) => InfoSetActionCreator.onStaticAction(new InfoSetActionObject(type, value));
const dynamic = (type: InfoSetActionType, value: Record<string, unknown> | null = null) => InfoSetActionCreator.onDynamicAction(new InfoSetActionObject(type, value));

export const InfoSetActionCreator = {
  onStaticAction(object: InfoSetActionObject): InfoSetPageAction {
    return createAction(InfoSetAction.staticAction, object) as InfoSetPageAction;
  },
  onDynamicAction(object: InfoSetActionObject): InfoSetPageAction {
    return createAction(InfoSetAction.dynamicAction, object) as InfoSetPageAction;
  },
  modifyNickname: (nickName: string) => statik(InfoSetActionType.modifyNickname, { nickName }),
  modifyHeadImg: () => statik(InfoSetActionType.modifyHeadImg),
  modifySex: () => statik(InfoSetActionType.modifySex),
  userIntroAction: () => statik(InfoSetActionType.userIntroAction),
  modifyPhone: (phone: string) => statik(InfoSetActionType.modifyPhone, { phone }),
  modifyMail: () => statik(InfoSetActionType.modifyMail),
  modifyBirthday: (birthday: string) => statik(InfoSetActionType.modifyBirthday, { birthday }),
  nicknameChanged: (nickName: string) => dynamic(InfoSetActionType.modifyNickname, { nickName }),
  avatarChanged: (avatarUrl: string) => dynamic(InfoSetActionType.modifyHeadImg, { avatarUrl }),
  setFields: (fields: Partial<InfoSetFields>) => dynamic(InfoSetActionType.setFields, fields),
};
