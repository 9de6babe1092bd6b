/** The persona settings reducer: only the effect's field changes; user actions go to the effect. */
import { friendSetActions } from './action';
import type { FriendSetState } from './state';

export const reducer = friendSetActions.reducer<FriendSetState>();
