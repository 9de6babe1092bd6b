/*
 * Joins the paged list's steps with firstLoading, whose payload becomes isFirstLoading. The list's
 * other own actions, loadMore and rowAction, have no handler here and do their work in the effect.
 */
import { FollowModelData } from '@/model/follow_model_entity';
import { withPagedList } from '@/utils/paged_list';
import { followContentActions, type FollowContentOwnAction } from './action';
import type { FollowContentState } from './state';

export const reducer = withPagedList<FollowModelData, FollowContentState, FollowContentOwnAction>(
  followContentActions.reducer<FollowContentState>({
    firstLoading: (state, isFirstLoading) => ({ ...state, isFirstLoading }),
  }),
);
