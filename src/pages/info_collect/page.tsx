/** The first-run questionnaire: gender, occupation, age group and at least two hobbies. */
import { createPage } from '../../framework';
import type { InfoCollectActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type InfoCollectState } from './state';
import { buildView } from './view';

export const InfoCollectPage = createPage<InfoCollectState, InfoCollectActionUnion>({
  name: 'InfoCollectPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
