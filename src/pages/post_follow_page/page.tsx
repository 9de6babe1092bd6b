/** The users whom one user follows and the users who follow them, in two tabs. */
import { createPage } from '../../framework';
import type { PostFollowActionUnion } from './action';
import { reducer } from './reducer';
import { initState, type PostFollowState } from './state';
import { PostFollowView } from './view';

export const PostFollowPage = createPage<PostFollowState, PostFollowActionUnion>({
  name: 'PostFollowPage',
  initState,
  reducer,
  effect: {},
  view: PostFollowView,
});
