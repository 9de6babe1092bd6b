/** The persona settings reducer: only the effect's field changes; user actions go to the effect. */
import { FriendSetAction, type FriendSetPageAction } from './action';
import type { FriendSetState } from './state';

export function reducer(state: FriendSetState, action: FriendSetPageAction): FriendSetState {
  switch (action.type) {
    case FriendSetAction.patch:
      return { ...state, ...action.payload };
    default:
      return state;
  }
}
