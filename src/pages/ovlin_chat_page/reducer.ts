/** The role chat reducer: the effects' field changes, and the local voice count. */
import { ovlinChatActions } from './action';
import type { OvlinChatState } from './state';

export const reducer = ovlinChatActions.reducer<OvlinChatState>({
  voiceCounted: (state) => ({ ...state, surplusNum: state.surplusNum >= 1 ? state.surplusNum - 1 : 0 }),
});
