/** The profile text editor's actions: an `InfoEditPageActionObject` {type, value} to the effects or the reducer. */
import { defineActions, defineKinds, payload, type ActionUnion, type KindUnion } from '../../framework';

const infoEditKinds = defineKinds('', {
  saveInfoAction: payload(),
  /** The field's text after a change. */
  editeInfoAction: payload<string>(),
});
export const InfoEditPageActionType = infoEditKinds.types;
export type InfoEditPageActionType = (typeof InfoEditPageActionType)[keyof typeof InfoEditPageActionType];
export type InfoEditPageActionObject = KindUnion<typeof infoEditKinds>;

export const infoEditPageActions = defineActions('InfoEditPageAction', {
  staticAction: payload<InfoEditPageActionObject>().as('onStaticAction'),
  dynamicAction: payload<InfoEditPageActionObject>().as('onDynamicAction'),
});
export const InfoEditPageAction = infoEditPageActions.types;
export type InfoEditPagePageAction = ActionUnion<typeof infoEditPageActions>;

const { onStaticAction, onDynamicAction } = infoEditPageActions.creators;
export const InfoEditPageActionCreator = {
  onStaticAction,
  onDynamicAction,
  save: () => onStaticAction({ type: InfoEditPageActionType.saveInfoAction }),
  /** Every change of the field: the state takes the text, so Save's look follows it. */
  edit: (text: string) => onDynamicAction({ type: InfoEditPageActionType.editeInfoAction, value: text }),
};
