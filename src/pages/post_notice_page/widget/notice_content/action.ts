import { defineActions, payload, type ActionUnion } from '@/framework';
import type { NoticeData } from '@/model/notice_model_entity';
import type { PagedListActionUnion } from '@/utils/paged_list';

/** A tap on a row: its author (avatar or name) or its post block. */
export interface RowTap {
  target: 'user' | 'post';
  row: NoticeData;
}

export const noticeContentActions = defineActions('NoticeContent', {
  /** True for page 1 again (a pull down), false for the next page. */
  refreshOrLoadData: payload<boolean>(),
  rowTap: payload<RowTap>(),
});
export const NoticeContentAction = noticeContentActions.types;
export const NoticeContentActionCreator = noticeContentActions.creators;
/** The tab's own actions, without the list's steps. */
export type NoticeContentOwnAction = ActionUnion<typeof noticeContentActions>;
export type NoticeContentActionUnion = NoticeContentOwnAction | PagedListActionUnion<NoticeData>;
