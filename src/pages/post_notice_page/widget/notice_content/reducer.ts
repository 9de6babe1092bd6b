import type { NoticeData } from '@/model/notice_model_entity';
import { withPagedList } from '@/utils/paged_list';
import { noticeContentActions, type NoticeContentOwnAction } from './action';
import type { NoticeContentState } from './state';

/** The list's steps; none of the tab's own actions changes the state. */
export const reducer = withPagedList<NoticeData, NoticeContentState, NoticeContentOwnAction>(noticeContentActions.reducer<NoticeContentState>());
