/** `SharePage`: the open conversation as a poster for other apps, or as picked messages for the square. */
import { createPage } from '../../framework';
import type { ShareActionUnion } from './action';
import { buildEffect } from './effect';
import { _onDynamicAction } from './reducer';
import { initState, type ShareArgs, type ShareState } from './state';
import { buildView } from './view';

export const SharePage = createPage<ShareState, ShareActionUnion, ShareArgs>({
  name: 'SharePage',
  initState,
  reducer: _onDynamicAction,
  effect: buildEffect,
  view: buildView,
});
