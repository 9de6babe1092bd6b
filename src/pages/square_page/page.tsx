/** `SquarePage`: the community square, the home screen's second tab. */
import { createPage } from '../../framework';
import type { SquareActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type SquareState } from './state';
import { SquarePageView } from './view';

export const SquarePage = createPage<SquareState, SquareActionUnion>({
  name: 'SquarePage',
  initState,
  reducer,
  effect,
  view: SquarePageView,
});
