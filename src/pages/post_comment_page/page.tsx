/** `PostCommentPage`: a user's home page, with the profile and the user's posts and comments. */
import { createPage } from '../../framework';
import type { PostCommentAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type PostCommentArgs, type PostCommentState } from './state';
import { PostCommentView } from './view';

export const PostCommentPage = createPage<PostCommentState, PostCommentAction, PostCommentArgs>({
  name: 'PostCommentPage',
  initState,
  reducer,
  effect,
  view: PostCommentView,
});
