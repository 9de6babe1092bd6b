/** `NoticeContent`: one notice tab, a page of its own with its list state. */
import { createPage } from '../../../../framework';
import type { Action } from '../../../../framework';
import type { NoticeData } from '../../../../model/notice_model_entity';
import { pagedListReducer } from '../../../../utils/paged_list';
import { effect } from './effect';
import { initState, type NoticeContentArgs, type NoticeContentState } from './state';
import { NoticeContentView } from './view';

export const NoticeContent = createPage<NoticeContentState, Action, NoticeContentArgs>({
  name: 'NoticeContent',
  initState,
  reducer: (state, action) => pagedListReducer<NoticeData, NoticeContentState>(state, action),
  effect,
  view: NoticeContentView,
});
