/*
 * Swaps in the new record whole and keeps the callback.
 */
import { noticeSetActions } from './action';
import type { NoticeSetState } from './state';

export const buildReducer = noticeSetActions.reducer<NoticeSetState>({
  recordChanged: (state, setModel) => ({ ...state, setModel }),
});
