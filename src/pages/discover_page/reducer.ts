/** The Discover page's reducer: a copy of the state with the fields an effect changed. */
import { discoverActions } from './action';
import type { DiscoverState } from './state';

export const reducer = discoverActions.reducer<DiscoverState>();
