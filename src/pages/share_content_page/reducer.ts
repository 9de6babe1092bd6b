import { DialogRecordData } from '../../model/dialog_record_entity';
import { ShareContentAction, ShareContentActionType, type ShareContentActionUnion } from './action';
import { clone, type ShareContentState } from './state';

export function _onDynamicAction(state: ShareContentState, action: ShareContentActionUnion): ShareContentState {
  if (action.type === ShareContentAction.patch) return { ...clone(state), ...action.payload };
  if (action.type !== ShareContentAction.dynamicAction || action.payload.type !== ShareContentActionType.dialogRecordResult) return state;
  const value = action.payload.value;
  const data = value?.data;
  if (!(data instanceof DialogRecordData)) return state;
  const next = clone(state);
  const list = data.list ?? [];
  if (list.length > 0) next.chatId = list[0].chatId ?? '';
  next.chatTitle = typeof value?.topicName === 'string' ? value.topicName : '';
  next.rows = data;
  return next;
}
