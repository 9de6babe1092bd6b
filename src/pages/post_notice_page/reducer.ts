/*
 * Builds the reducer that merges a dynamic action's patch into the state.
 */
import { postNoticeActions } from './action';
import type { PostNoticeState } from './state';

export const reducer = postNoticeActions.reducer<PostNoticeState>();
