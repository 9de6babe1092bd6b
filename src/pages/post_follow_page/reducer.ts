/*
 * Creates the follow page's reducer without passing any handlers.
 */
import { postFollowActions } from './action';
import type { PostFollowState } from './state';

export const reducer = postFollowActions.reducer<PostFollowState>();
