/** The settings hub: language, push and general settings, feedback, the two policies, sign-out and account deletion. */
import { createPage } from '../../framework';
import type { SettingActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SettingState } from './state';
import { buildView } from './view';

export const SettingPage = createPage<SettingState, SettingActionUnion>({
  name: 'SettingPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
