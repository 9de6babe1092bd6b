/** Actions of the like and comment notices page. */
import { createAction, type Action } from '../../framework';
import type { PostNoticeState } from './state';

export const PostNoticeAction = {
  /** Handled by the effect. */
  staticAction: 'PostNoticeAction.staticAction',
  /** Handled by the reducer: copies the state with the carried changes. */
  dynamicAction: 'PostNoticeAction.dynamicAction',
} as const;

export const PostNoticeActionType = {
  /** The Likes tab applied a page: its unread mark goes. */
  likeMsgReadAction: 'PostNoticeActionType.likeMsgReadAction',
} as const;
export type PostNoticeActionType = (typeof PostNoticeActionType)[keyof typeof PostNoticeActionType];

export class PostNoticeActionObject {
  constructor(public type: PostNoticeActionType) {}
}

export type PostNoticeStatePatch = Partial<PostNoticeState>;

export const PostNoticeActionCreator = {
  onStaticAction(object: PostNoticeActionObject): Action<PostNoticeActionObject> {
    return createAction(PostNoticeAction.staticAction, object);
  },
  onDynamicAction(patch: PostNoticeStatePatch = {}): Action<PostNoticeStatePatch> {
    return createAction(PostNoticeAction.dynamicAction, patch);
  },
};
