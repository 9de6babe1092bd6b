import { squareActions } from './action';
import type { SquareState } from './state';

export const reducer = squareActions.reducer<SquareState>();
