/** `_AnnouncementView`: the announcements tab, a page of its own with its list state. */
import { createPage } from '../../../../framework';
import type { MessageRecord } from '../msg_row';
import { pagedListReducer } from '../../../../utils/paged_list';
import { effect } from './effect';
import { initState, type AnnouncementViewState } from './state';
import { AnnouncementListView } from './view';

export const AnnouncementView = createPage<AnnouncementViewState>({
  name: 'AnnouncementView',
  initState,
  reducer: (state, action) => pagedListReducer<MessageRecord, AnnouncementViewState>(state, action),
  effect,
  view: AnnouncementListView,
});
