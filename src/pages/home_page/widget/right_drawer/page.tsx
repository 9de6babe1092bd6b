import { createPage } from '@/framework';
import type { RightDrawerActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type RightDrawerState } from './state';
import { RightDrawerView } from './view';

/** The drawer's content as a page of its own; its view reads what the home view hands it. */
export const RightDrawerPage = createPage<RightDrawerState, RightDrawerActionUnion>({
  name: 'RightDrawer',
  initState,
  reducer,
  effect,
  view: RightDrawerView,
});
