/** The follow page's framework actions; nothing dispatches them, the lists hold the behaviour. */
import { createAction, type Action } from '../../framework';

export const PostFollowAction = {
  staticAction: 'PostFollowAction.staticAction',
  dynamicAction: 'PostFollowAction.dynamicAction',
} as const;

export const PostFollowActionCreator = {
  onStaticAction: (value: unknown = null): Action => createAction(PostFollowAction.staticAction, value),
  onDynamicAction: (): Action => createAction(PostFollowAction.dynamicAction),
};
