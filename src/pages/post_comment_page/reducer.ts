/*
 * Turns the page's action table into the reducer for `PostCommentState`.
 */
import { postCommentActions } from './action';
import type { PostCommentState } from './state';

export const reducer = postCommentActions.reducer<PostCommentState>();
