/** The language list: the interface language (type 1) or the spoken language of speaking practice (type 2). */
import { createPage } from '../../framework';
import type { LanguageActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LanguageArgs, type LanguageState } from './state';
import { buildView } from './view';

export const LanguagePage = createPage<LanguageState, LanguageActionUnion, LanguageArgs>({
  name: 'LanguagePage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
