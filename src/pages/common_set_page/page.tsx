/** General settings: the one switch "Receive Sensitive Information", saved on the server at each change. */
import { createPage } from '../../framework';
import type { CommonSetActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CommonSetArgs, type CommonSetState } from './state';
import { buildView } from './view';

export const CommonSetPage = createPage<CommonSetState, CommonSetActionUnion, CommonSetArgs>({
  name: 'CommonSetPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
