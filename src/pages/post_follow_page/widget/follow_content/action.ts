import { createAction, type Action } from '../../../../framework';
import type { FollowModelData } from '../../../../model/follow_model_entity';

export const FollowContentAction = {
  loadMore: 'FollowContent.loadMore',
  rowAction: 'FollowContent.rowAction',
  firstLoading: 'FollowContent.firstLoading',
  followPending: 'FollowContent.followPending',
} as const;

/** What a row reports: "bosch" from the avatar and the name, "follow" from the button. */
export interface RowActionPayload {
  action: string;
  row: FollowModelData;
}

export const FollowContentActionCreator = {
  loadMore: (): Action => createAction(FollowContentAction.loadMore),
  rowAction: (payload: RowActionPayload): Action<RowActionPayload> => createAction(FollowContentAction.rowAction, payload),
  firstLoading: (isFirstLoading: boolean): Action<boolean> => createAction(FollowContentAction.firstLoading, isFirstLoading),
  followPending: (pending: ReadonlySet<string>): Action<ReadonlySet<string>> => createAction(FollowContentAction.followPending, pending),
};
