/** The profile text editor's actions: an `InfoEditPageActionObject` {type, value} to the effects or the reducer. */
import { createAction, type Action } from '../../framework';

export const InfoEditPageAction = {
  staticAction: 'InfoEditPageAction.staticAction',
  dynamicAction: 'InfoEditPageAction.dynamicAction',
} as const;

export const InfoEditPageActionType = {
  saveInfoAction: 'saveInfoAction',
  editeInfoAction: 'editeInfoAction',
} as const;
export type InfoEditPageActionType = (typeof InfoEditPageActionType)[keyof typeof InfoEditPageActionType];

export class InfoEditPageActionObject {
  constructor(
    public type: InfoEditPageActionType,
    public value: string | null = null,
  ) {}
}

/** One action per routing kind, so an effect table entry sees its own kind. */
export type InfoEditPagePageAction = { [K in keyof typeof InfoEditPageAction]: Action<InfoEditPageActionObject> & { type: (typeof InfoEditPageAction)[K] } }[keyof typeof InfoEditPageAction];

export const InfoEditPageActionCreator = {
  onStaticAction(object: InfoEditPageActionObject): InfoEditPagePageAction {
    return createAction(InfoEditPageAction.staticAction, object) as InfoEditPagePageAction;
  },
  onDynamicAction(object: InfoEditPageActionObject): InfoEditPagePageAction {
    return createAction(InfoEditPageAction.dynamicAction, object) as InfoEditPagePageAction;
  },
  save: () => InfoEditPageActionCreator.onStaticAction(new InfoEditPageActionObject(InfoEditPageActionType.saveInfoAction)),
  /** Every change of the field: the state takes the text, so Save's look follows it. */
  edit: (text: string) => InfoEditPageActionCreator.onDynamicAction(new InfoEditPageActionObject(InfoEditPageActionType.editeInfoAction, text)),
};
