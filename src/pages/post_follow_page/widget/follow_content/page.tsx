/** `FollowContent`: one list of the follow page, a page of its own with its list state. */
import { createPage } from '@/framework';
import type { FollowContentActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type FollowContentArgs, type FollowContentState } from './state';
import { FollowContentView } from './view';

export const FollowContent = createPage<FollowContentState, FollowContentActionUnion, FollowContentArgs>({
  name: 'FollowContent',
  initState,
  reducer,
  effect,
  view: FollowContentView,
});
