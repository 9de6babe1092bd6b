/** `DiscoverPage` (route "discover_page_path"): the home screen's Discover tab. */
import { createPage } from '../../framework';
import type { DiscoverPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type DiscoverState } from './state';
import { DiscoverPageView } from './view';

/**
 * Ties the Discover state, reducer, effect and view into one page: taps dispatched by the view
 * reach the effect, whose patches redraw it.
 */
export const DiscoverPage = createPage<DiscoverState, DiscoverPageAction>({
  name: 'DiscoverPage',
  initState,
  reducer,
  effect,
  view: DiscoverPageView,
});
