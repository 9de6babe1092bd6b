/*
 * Builds the page's reducer from the action definitions, which handles `changed` patches.
 */
import { settingActions } from './action';
import type { SettingState } from './state';

export const buildReducer = settingActions.reducer<SettingState>();
