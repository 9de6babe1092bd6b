import { UserModelData } from '../../model/user_model_entity';
import { homeActions } from './action';
import type { HomeState } from './state';

// The state is a class (its getters read the tab controller and the stored flags), so a rebuild
// copies it with `clone` rather than spreading it.
export const buildReducer = homeActions.reducer<HomeState>({
  dynamicAction: (state, changes) => Object.assign(state.clone(), changes),
  followCountChanged: (state, delta) => {
    const next = state.clone();
    const user = state.userData;
    if (user) next.userData = Object.assign(new UserModelData(), user, { followedCount: (user.followedCount ?? 0) + delta });
    return next;
  },
});
