/** `SquarePage`: the community square, the home screen's second tab. */
import { createPage, type Action } from '../../framework';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type SquareState } from './state';
import { SquarePageView } from './view';

export const SquarePage = createPage<SquareState, Action>({
  name: 'SquarePage',
  initState,
  reducer,
  effect,
  view: SquarePageView,
});
