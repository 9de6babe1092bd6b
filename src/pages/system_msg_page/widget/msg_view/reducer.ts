import type { Action } from '../../../../framework';
import { pagedListReducer } from '../../../../utils/paged_list';
import { MessageListAction } from '../announcement_view/action';
import type { MessageRecord } from '../msg_row';
import type { MsgViewState } from './state';

export function reducer(state: MsgViewState, action: Action): MsgViewState {
  if (action.type === MessageListAction.loginChanged) return { ...state, isLogin: action.payload as boolean };
  return pagedListReducer<MessageRecord, MsgViewState>(state, action);
}
