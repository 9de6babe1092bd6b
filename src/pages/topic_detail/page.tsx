/** `TopicDetailPage`: one topic with its Hot and Latest feeds. */
import { createPage } from '../../framework';
import type { TopicDetailActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type TopicDetailArgs, type TopicDetailState } from './state';
import { TopicDetailView } from './view';

/**
 * The framework calls `initState` with the page's arguments, runs actions through `effect` and
 * `reducer`, and draws the resulting state with `TopicDetailView`.
 */
export const TopicDetailPage = createPage<TopicDetailState, TopicDetailActionUnion, TopicDetailArgs>({
  name: 'TopicDetailPage',
  initState,
  reducer,
  effect,
  view: TopicDetailView,
});
