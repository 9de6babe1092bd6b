/*
 * Stores the loaded list together with its selected row, and later moves the selection alone.
 */
import { languageActions } from './action';
import type { LanguageState } from './state';

export const buildReducer = languageActions.reducer<LanguageState>({
  languagesLoaded: (state, { languages, selectedIndex }) => ({ ...state, languages, selectedIndex }),
  selected: (state, selectedIndex) => ({ ...state, selectedIndex }),
});
