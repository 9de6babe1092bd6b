/** `NoticeContent`: one notice tab, a page of its own with its list state. */
import { createPage } from '@/framework';
import type { NoticeContentActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type NoticeContentArgs, type NoticeContentState } from './state';
import { NoticeContentView } from './view';

export const NoticeContent = createPage<NoticeContentState, NoticeContentActionUnion, NoticeContentArgs>({
  name: 'NoticeContent',
  initState,
  reducer,
  effect,
  view: NoticeContentView,
});
