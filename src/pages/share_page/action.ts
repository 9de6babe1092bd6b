/** The share page's actions: the carousel, the segmented control and the Share button. */
import { defineActions, defineKinds, payload, type ActionUnion, type KindUnion } from '../../framework';

const shareKinds = defineKinds('', {
  /** The template index the carousel's middle item shows. */
  templateIndexChanged: payload<number>(),
  /** 0 Poster, 1 Conversation. */
  changeSegIdxAction: payload<number>(),
  shareAction: payload(),
});
export const ShareActionType = shareKinds.types;
export type ShareActionType = (typeof ShareActionType)[keyof typeof ShareActionType];
export type ShareActionObject = KindUnion<typeof shareKinds>;

/** What the reducer copies in: the two choices, and `shareAction` with whether the poster is being captured. */
const shareDynamicKinds = defineKinds('', {
  templateIndexChanged: payload<number>(),
  changeSegIdxAction: payload<number>(),
  shareAction: payload<boolean>(),
});
export const ShareDynamicType = shareDynamicKinds.types;
export type ShareDynamicObject = KindUnion<typeof shareDynamicKinds>;

export const shareActions = defineActions('ShareAction', {
  staticAction: payload<ShareActionObject>().as('onStaticAction'),
  dynamicAction: payload<ShareDynamicObject>().as('onDynamicAction'),
});
export const ShareAction = shareActions.types;
export const ShareActionCreator = shareActions.creators;
export type ShareActionUnion = ActionUnion<typeof shareActions>;
