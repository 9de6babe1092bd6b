/*
 * Builds the page's reducer from its action definitions, typed to ProtocolState.
 */
import { protocolActions } from './action';
import type { ProtocolState } from './state';

export const buildReducer = protocolActions.reducer<ProtocolState>();
