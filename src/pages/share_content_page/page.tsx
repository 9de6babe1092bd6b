/** `ShareContentPage`: the last conversation as a read-only list; picked messages go to the square as a picture post. */
import { createPage } from '../../framework';
import type { ShareContentActionUnion } from './action';
import { buildEffect } from './effect';
import { _onDynamicAction } from './reducer';
import { initState, type ShareContentArgs, type ShareContentState } from './state';
import { buildView } from './view';

export const ShareContentPage = createPage<ShareContentState, ShareContentActionUnion, ShareContentArgs>({
  name: 'ShareContentPage',
  initState,
  reducer: _onDynamicAction,
  effect: buildEffect,
  view: buildView,
});
