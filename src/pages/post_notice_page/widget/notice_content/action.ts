import { createAction, type Action } from '../../../../framework';
import type { NoticeData } from '../../../../model/notice_model_entity';

export const NoticeContentAction = {
  refreshOrLoadData: 'NoticeContent.refreshOrLoadData',
  rowTap: 'NoticeContent.rowTap',
} as const;

/** A tap on a row: its author (avatar or name) or its post block. */
export interface RowTap {
  target: 'user' | 'post';
  row: NoticeData;
}

export const NoticeContentActionCreator = {
  refreshOrLoadData: (reload: boolean): Action<{ reload: boolean }> => createAction(NoticeContentAction.refreshOrLoadData, { reload }),
  rowTap: (tap: RowTap): Action<RowTap> => createAction(NoticeContentAction.rowTap, tap),
};
