import { ShareAction, ShareActionType, type ShareActionUnion } from './action';
import { clone, FIRST_TEMPLATE_INDEX, type ShareState } from './state';

export function _onDynamicAction(state: ShareState, action: ShareActionUnion): ShareState {
  if (action.type !== ShareAction.dynamicAction) return state;
  const { type, value } = action.payload;
  if (type === ShareActionType.shareAction) return { ...clone(state), capturing: value === true };
  if (type === ShareActionType.templateIndexChanged && typeof value === 'number') return { ...state, templateIndex: value };
  if (type === ShareActionType.changeSegIdxAction && typeof value === 'number') {
    // A Poster side built anew starts its carousel at item 0, which shows the first template.
    return { ...state, segment: value, templateIndex: value === 0 ? FIRST_TEMPLATE_INDEX : state.templateIndex };
  }
  return state;
}
