import { LanguageAction, type LanguageActionUnion } from './action';
import type { LanguageState } from './state';

export function buildReducer(state: LanguageState, action: LanguageActionUnion): LanguageState {
  switch (action.type) {
    case LanguageAction.dynamicAction:
      return { ...state };
    case LanguageAction.languagesLoaded:
      return { ...state, languages: action.payload?.languages ?? [], selectedIndex: action.payload?.selectedIndex ?? 0 };
    case LanguageAction.selected:
      return { ...state, selectedIndex: action.payload ?? state.selectedIndex };
    default:
      return state;
  }
}
