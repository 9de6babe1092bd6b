/** `_AnnouncementView`: the announcements tab, a page of its own with its list state. */
import { createPage } from '@/framework';
import type { MessageListActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type AnnouncementViewState } from './state';
import { AnnouncementListView } from './view';

export const AnnouncementView = createPage<AnnouncementViewState, MessageListActionUnion>({
  name: 'AnnouncementView',
  initState,
  reducer,
  effect,
  view: AnnouncementListView,
});
