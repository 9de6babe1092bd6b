/** The home screen: Chat, Square and Discover tabs, the two drawers and the start-up checks. */
import { createPage } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import { buildView } from './view';

export const HomePage = createPage({
  name: 'HomePage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
