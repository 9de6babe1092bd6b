/** `SquareTopicWidget`: the square's Events tab, the list of topics. */
import { createPage } from '@/framework';
import type { SquareTopicActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type SquareTopicArgs, type SquareTopicState } from './state';
import { SquareTopicView } from './view';

/**
 * Ties the parts together: the effect loads page 1 on initState, the reducer stores the answer,
 * and the view draws it and dispatches loadData for more.
 */
export const SquareTopicWidget = createPage<SquareTopicState, SquareTopicActionUnion, SquareTopicArgs>({
  name: 'SquareTopicWidget',
  initState,
  reducer,
  effect,
  view: SquareTopicView,
});
