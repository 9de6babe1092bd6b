import { inviteFriendsActions } from './action';
import type { InviteFriendsState } from './state';

/** Every action gives a fresh, empty state; the effect does the work. */
export const _onAction = inviteFriendsActions.reducer<InviteFriendsState>({ staticAction: () => ({}) });
