import { createAction, type Action } from '../../framework';
import type { SetModel } from '../../model/voice_set_entity';

export const NoticeSetAction = {
  // Effects
  staticAction: 'NoticeSetAction.staticAction',
  // Reducer
  dynamicAction: 'NoticeSetAction.dynamicAction',
  recordChanged: 'NoticeSetAction.recordChanged',
} as const;

export const NoticeSetActionType = {
  allowCommentMe: 'allowCommentMe',
  allowPraiseMe: 'allowPraiseMe',
} as const;

export interface NoticeSetActionObject {
  type: (typeof NoticeSetActionType)[keyof typeof NoticeSetActionType];
  /** The switch's new position. */
  value: boolean;
}

export type StaticAction = Action<NoticeSetActionObject> & { type: typeof NoticeSetAction.staticAction };
export type DynamicAction = Action & { type: typeof NoticeSetAction.dynamicAction };
export type RecordChangedAction = Action<SetModel> & { type: typeof NoticeSetAction.recordChanged };
export type NoticeSetActionUnion = StaticAction | DynamicAction | RecordChangedAction;

export const NoticeSetActionCreator = {
  onStaticAction: (object: NoticeSetActionObject): StaticAction => createAction(NoticeSetAction.staticAction, object) as StaticAction,
  recordChanged: (setModel: SetModel): RecordChangedAction => createAction(NoticeSetAction.recordChanged, setModel) as RecordChangedAction,
};
