/** The Discover page's reducer: a copy of the state with the fields an effect changed. */
import { DiscoverAction, type DiscoverPageAction } from './action';
import type { DiscoverState } from './state';

export function reducer(state: DiscoverState, action: DiscoverPageAction): DiscoverState {
  if (action.type === DiscoverAction.patch) return { ...state, ...action.payload };
  return state;
}
