/*
 * Builds the page's reducer from the action table in `action.ts`.
 */
import { aboutUsActions } from './action';
import type { AboutUSState } from './state';

export const buildReducer = aboutUsActions.reducer<AboutUSState>();
