/*
 * Builds the reducer that applies `changed` patches to the page's state.
 */
import { topicDetailActions } from './action';
import type { TopicDetailState } from './state';

export const reducer = topicDetailActions.reducer<TopicDetailState>();
