/** The e-mail verification page: a code mailed to the address proves it belongs to the user. */
import { createPage } from '../../framework';
import type { AuthMailboxPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type AuthMailboxArgs, type AuthMailboxState } from './state';
import { AuthMailboxView } from './view';

export const AuthMailboxPage = createPage<AuthMailboxState, AuthMailboxPageAction, AuthMailboxArgs>({
  name: 'AuthMailboxPage',
  initState,
  reducer,
  effect,
  view: AuthMailboxView,
});
