/** The first-run questionnaire: gender, occupation, age group and at least two hobbies. */
import { createPage } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import { buildView } from './view';

export const InfoCollectPage = createPage({
  name: 'InfoCollectPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
