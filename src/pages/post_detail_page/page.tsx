/** `PostDetailPage`: one square post on a page of its own with all its comments. */
import { createPage } from '../../framework';
import type { PostDetailAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type PostDetailArgs, type PostDetailState } from './state';
import { PostDetailView } from './view';

export const PostDetailPage = createPage<PostDetailState, PostDetailAction, PostDetailArgs>({
  name: 'PostDetailPage',
  initState,
  reducer,
  effect,
  view: PostDetailView,
});
