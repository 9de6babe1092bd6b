/** The profile text editor: one multi-line field and Save, opened for the introduction. */
import { createPage } from '../../framework';
import type { InfoEditPagePageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type InfoEditPageArgs, type InfoEditPageState } from './state';
import { InfoEditPageView } from './view';

export const InfoEditPagePage = createPage<InfoEditPageState, InfoEditPagePageAction, InfoEditPageArgs>({
  name: 'InfoEditPagePage',
  initState,
  reducer,
  effect,
  view: InfoEditPageView,
});
