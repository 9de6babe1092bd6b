import { createAction, type Action } from '../../framework';
import type { CountryModel } from '../../model/country_model';

export const LanguageAction = {
  // Effects
  staticAction: 'LanguageAction.staticAction',
  // Reducer
  dynamicAction: 'LanguageAction.dynamicAction',
  languagesLoaded: 'LanguageAction.languagesLoaded',
  selected: 'LanguageAction.selected',
} as const;

export const LanguageActionType = {
  /** Value: the tapped row's index. */
  languageChanged: 'languageChanged',
} as const;

export interface LanguageActionObject {
  type: (typeof LanguageActionType)[keyof typeof LanguageActionType];
  value: number;
}

export interface LanguagesLoaded {
  languages: CountryModel[];
  selectedIndex: number;
}

export type StaticAction = Action<LanguageActionObject> & { type: typeof LanguageAction.staticAction };
export type DynamicAction = Action & { type: typeof LanguageAction.dynamicAction };
export type LanguagesLoadedAction = Action<LanguagesLoaded> & { type: typeof LanguageAction.languagesLoaded };
export type SelectedAction = Action<number> & { type: typeof LanguageAction.selected };
export type LanguageActionUnion = StaticAction | DynamicAction | LanguagesLoadedAction | SelectedAction;

export const LanguageActionCreator = {
  onStaticAction: (object: LanguageActionObject): StaticAction => createAction(LanguageAction.staticAction, object) as StaticAction,
  languagesLoaded: (payload: LanguagesLoaded): LanguagesLoadedAction => createAction(LanguageAction.languagesLoaded, payload) as LanguagesLoadedAction,
  selected: (index: number): SelectedAction => createAction(LanguageAction.selected, index) as SelectedAction,
};
