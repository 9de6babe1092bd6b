/** About: the app's name and version, the operators' introduction (cached for offline visits), the social links and the support address. */
import { createPage } from '../../framework';
import type { AboutUSActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AboutUSState } from './state';
import { buildView } from './view';

export const AboutUSPage = createPage<AboutUSState, AboutUSActionUnion>({
  name: 'AboutUSPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
