/** What the operators send: announcements and the signed-in user's personal messages. */
import { createPage } from '../../framework';
import type { SysMessageActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type SysMessageState } from './state';
import { SysMessageView } from './view';

export const SysMessagePage = createPage<SysMessageState, SysMessageActionUnion>({
  name: 'SysMessagePage',
  initState,
  reducer,
  effect,
  view: SysMessageView,
});
