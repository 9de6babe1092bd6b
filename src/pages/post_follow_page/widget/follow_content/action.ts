import { defineActions, payload, type ActionUnion } from '@/framework';
import type { FollowModelData } from '@/model/follow_model_entity';
import type { PagedListActionUnion } from '@/utils/paged_list';

/** What a row reports: "bosch" from the avatar and the name, "follow" from the button. */
export interface RowActionPayload {
  action: string;
  row: FollowModelData;
}

export const followContentActions = defineActions('FollowContent', {
  loadMore: payload(),
  rowAction: payload<RowActionPayload>(),
  firstLoading: payload<boolean>(),
});
export const FollowContentAction = followContentActions.types;
export const FollowContentActionCreator = followContentActions.creators;
/** The list's own actions, without the list's steps. */
export type FollowContentOwnAction = ActionUnion<typeof followContentActions>;
export type FollowContentActionUnion = FollowContentOwnAction | PagedListActionUnion<FollowModelData>;
