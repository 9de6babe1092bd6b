import type { Action } from '../../../../framework';
import type { FollowModelData } from '../../../../model/follow_model_entity';
import { pagedListReducer } from '../../../../utils/paged_list';
import { FollowContentAction } from './action';
import type { FollowContentState } from './state';

export function reducer(state: FollowContentState, action: Action): FollowContentState {
  switch (action.type) {
    case FollowContentAction.firstLoading:
      return { ...state, isFirstLoading: action.payload as boolean };
    case FollowContentAction.followPending:
      return { ...state, followPending: action.payload as ReadonlySet<string> };
    default:
      return pagedListReducer<FollowModelData, FollowContentState>(state, action);
  }
}
