import { createAction, type Action } from '../../framework';
import type { SetModel } from '../../model/voice_set_entity';

export const CommonSetAction = {
  // Effects
  staticAction: 'CommonSetAction.staticAction',
  // Reducer
  dynamicAction: 'CommonSetAction.dynamicAction',
  recordChanged: 'CommonSetAction.recordChanged',
} as const;

export const CommonSetActionType = {
  allowPostNotGreen: 'allowPostNotGreen',
} as const;

export interface CommonSetActionObject {
  type: (typeof CommonSetActionType)[keyof typeof CommonSetActionType];
  /** The switch's new position. */
  value: boolean;
}

export type StaticAction = Action<CommonSetActionObject> & { type: typeof CommonSetAction.staticAction };
export type DynamicAction = Action & { type: typeof CommonSetAction.dynamicAction };
export type RecordChangedAction = Action<SetModel> & { type: typeof CommonSetAction.recordChanged };
export type CommonSetActionUnion = StaticAction | DynamicAction | RecordChangedAction;

export const CommonSetActionCreator = {
  onStaticAction: (object: CommonSetActionObject): StaticAction => createAction(CommonSetAction.staticAction, object) as StaticAction,
  recordChanged: (setModel: SetModel): RecordChangedAction => createAction(CommonSetAction.recordChanged, setModel) as RecordChangedAction,
};
