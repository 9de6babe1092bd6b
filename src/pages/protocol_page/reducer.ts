import type { ProtocolActionUnion } from './action';
import type { ProtocolState } from './state';

export function buildReducer(state: ProtocolState, _action: ProtocolActionUnion): ProtocolState {
  return state;
}
