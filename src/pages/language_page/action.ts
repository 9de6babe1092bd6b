/*
 * Declares what the language page can dispatch. A tap arrives as staticAction with a row index;
 * the effect sends languagesLoaded once the server's list is read, and selected when it accepts a
 * tapped row.
 */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { CountryModel } from '../../model/country_model';
import type { LanguageState } from './state';

const languageKinds = defineKinds('', {
  /** Value: the tapped row's index. */
  languageChanged: payload<number>(),
});
export const LanguageActionType = languageKinds.types;
export type LanguageActionObject = KindUnion<typeof languageKinds>;

export interface LanguagesLoaded {
  languages: CountryModel[];
  /**
   * Index into languages, where row 0 is the empty record; it is 0 when no saved language matches.
   */
  selectedIndex: number;
}

export const languageActions = defineActions('LanguageAction', {
  staticAction: payload<LanguageActionObject>().as('onStaticAction'),
  /** A plain copy of the state; nothing sends one. */
  dynamicAction: patch<LanguageState>(),
  languagesLoaded: payload<LanguagesLoaded>(),
  /** The row shown as chosen. */
  selected: payload<number>(),
});
export const LanguageAction = languageActions.types;
export const LanguageActionCreator = languageActions.creators;
export type LanguageActionUnion = ActionUnion<typeof languageActions>;
