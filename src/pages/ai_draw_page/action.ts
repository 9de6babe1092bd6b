/**
 * The drawing page's actions: each goes to the effects, which rebuild the page with `patch`.
 * `publishAction` and the photo browser are the picture row's; the rest come from the input bar,
 * the title bar and the error view.
 */
import { createAction, type Action } from '../../framework';
import type { DialogRecordList } from '../../model/dialog_record_entity';
import type { AiDrawPageState } from './state';

export const AiDrawPageAction = {
  sendMessageAction: 'AiDrawPageAction.sendMessageAction',
  onRefreshAction: 'AiDrawPageAction.onRefreshAction',
  onFocusAction: 'AiDrawPageAction.onFocusAction',
  exChargeAction: 'AiDrawPageAction.exChargeAction',
  publishAction: 'AiDrawPageAction.publishAction',
  patch: 'AiDrawPageAction.patch',
} as const;

export type AiDrawStatePatch = Partial<Omit<AiDrawPageState, 'scrollController'>>;

export type AiDrawPageActionUnion =
  | { type: typeof AiDrawPageAction.sendMessageAction; payload: string }
  | { type: typeof AiDrawPageAction.onRefreshAction }
  | { type: typeof AiDrawPageAction.onFocusAction }
  | { type: typeof AiDrawPageAction.exChargeAction }
  | { type: typeof AiDrawPageAction.publishAction; payload: DialogRecordList }
  | { type: typeof AiDrawPageAction.patch; payload: AiDrawStatePatch };

type Made = AiDrawPageActionUnion & Action;

export const AiDrawPageActionCreator = {
  onSendMessageAction: (text: string): Made => createAction(AiDrawPageAction.sendMessageAction, text) as Made,
  onRefreshAction: (): Made => createAction(AiDrawPageAction.onRefreshAction) as Made,
  onFocusAction: (): Made => createAction(AiDrawPageAction.onFocusAction) as Made,
  exChargeAction: (): Made => createAction(AiDrawPageAction.exChargeAction) as Made,
  publishAction: (row: DialogRecordList): Made => createAction(AiDrawPageAction.publishAction, row) as Made,
  patch: (changes: AiDrawStatePatch): Made => createAction(AiDrawPageAction.patch, changes) as Made,
};
