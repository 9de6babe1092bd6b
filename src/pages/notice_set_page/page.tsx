/** Notice settings: the two push switches (comments and likes), saved on the server at each change. */
import { createPage } from '../../framework';
import type { NoticeSetActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type NoticeSetArgs, type NoticeSetState } from './state';
import { buildView } from './view';

export const NoticeSetPage = createPage<NoticeSetState, NoticeSetActionUnion, NoticeSetArgs>({
  name: 'NoticeSetPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
