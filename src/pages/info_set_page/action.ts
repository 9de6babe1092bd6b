/** The profile page's actions: an `InfoSetActionObject` {type, value} to the effects or the reducer. */
import { defineActions, defineKinds, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { InfoSetFields } from './state';

/** A kind sent to the effects asks for a change; sent to the reducer it shows one. */
const infoSetKinds = defineKinds('', {
  modifyNickname: payload<{ nickName: string }>(),
  modifyHeadImg: payload<{ avatarUrl: string } | undefined>(),
  modifySex: payload(),
  userIntroAction: payload(),
  modifyPhone: payload<{ phone: string }>(),
  modifyMail: payload(),
  modifyBirthday: payload<{ birthday: string }>(),
  /** The effects' own rebuild with changed fields: the opening fill, a shown change, a refusal put back. */
  setFields: payload<Partial<InfoSetFields>>(),
});
export const InfoSetActionType = infoSetKinds.types;
export type InfoSetActionType = (typeof InfoSetActionType)[keyof typeof InfoSetActionType];
export type InfoSetActionObject = KindUnion<typeof infoSetKinds>;

export const infoSetActions = defineActions('InfoSetAction', {
  staticAction: payload<InfoSetActionObject>().as('onStaticAction'),
  dynamicAction: payload<InfoSetActionObject>().as('onDynamicAction'),
});
export const InfoSetAction = infoSetActions.types;
export type InfoSetPageAction = ActionUnion<typeof infoSetActions>;

const { onStaticAction, onDynamicAction } = infoSetActions.creators;
export const InfoSetActionCreator = {
  onStaticAction,
  onDynamicAction,
  modifyNickname: (nickName: string) => onStaticAction({ type: InfoSetActionType.modifyNickname, value: { nickName } }),
  modifyHeadImg: () => onStaticAction({ type: InfoSetActionType.modifyHeadImg }),
  modifySex: () => onStaticAction({ type: InfoSetActionType.modifySex }),
  userIntroAction: () => onStaticAction({ type: InfoSetActionType.userIntroAction }),
  modifyPhone: (phone: string) => onStaticAction({ type: InfoSetActionType.modifyPhone, value: { phone } }),
  modifyMail: () => onStaticAction({ type: InfoSetActionType.modifyMail }),
  modifyBirthday: (birthday: string) => onStaticAction({ type: InfoSetActionType.modifyBirthday, value: { birthday } }),
  nicknameChanged: (nickName: string) => onDynamicAction({ type: InfoSetActionType.modifyNickname, value: { nickName } }),
  avatarChanged: (avatarUrl: string) => onDynamicAction({ type: InfoSetActionType.modifyHeadImg, value: { avatarUrl } }),
  setFields: (fields: Partial<InfoSetFields>) => onDynamicAction({ type: InfoSetActionType.setFields, value: fields }),
};
