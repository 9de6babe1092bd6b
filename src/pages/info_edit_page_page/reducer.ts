import { InfoEditPageAction, InfoEditPageActionObject, InfoEditPageActionType, type InfoEditPagePageAction } from './action';
import type { InfoEditPageState } from './state';

export function reducer(state: InfoEditPageState, action: InfoEditPagePageAction): InfoEditPageState {
  if (action.type !== InfoEditPageAction.dynamicAction || !(action.payload instanceof InfoEditPageActionObject)) return state;
  if (action.payload.type !== InfoEditPageActionType.editeInfoAction) return state;
  return { ...state, text: action.payload.value ?? '' };
}
