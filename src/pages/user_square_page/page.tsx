/** `UserSquarePage`: one user's posts (`squareType` 1) or comments (2), paged; the user home page embeds two. */
import { createPage } from '../../framework';
import type { UserSquareAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type UserSquareArgs, type UserSquareState } from './state';
import { UserSquareView } from './view';

export const UserSquarePage = createPage<UserSquareState, UserSquareAction, UserSquareArgs>({
  name: 'UserSquarePage',
  initState,
  reducer,
  effect,
  view: UserSquareView,
});
