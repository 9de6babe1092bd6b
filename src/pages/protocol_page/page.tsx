/** One web page under a title bar: the two policies on the maker's web host, or an advert's or post's link (whose visit is reported). */
import { createPage } from '../../framework';
import type { ProtocolActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ProtocolArgs, type ProtocolState } from './state';
import { buildView } from './view';

export const ProtocolPage = createPage<ProtocolState, ProtocolActionUnion, ProtocolArgs>({
  name: 'ProtocolPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
