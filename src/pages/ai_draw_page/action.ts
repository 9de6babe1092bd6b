/**
 * The drawing page's actions: each goes to the effects, which rebuild the page with `patch`.
 * `publishAction` and the photo browser are the picture row's; the rest come from the input bar,
 * the title bar and the error view.
 */
import { defineActions, patch, payload, type ActionUnion } from '../../framework';
import type { DialogRecordEntity, DialogRecordList } from '../../model/dialog_record_entity';
import type { AiDrawPageState, DrawRefusal } from './state';

export type AiDrawStatePatch = Partial<Omit<AiDrawPageState, 'scrollController'>>;

export const aiDrawPageActions = defineActions('AiDrawPageAction', {
  sendMessageAction: payload<string>().as('onSendMessageAction'),
  onRefreshAction: payload(),
  onFocusAction: payload(),
  exChargeAction: payload(),
  publishAction: payload<DialogRecordList>(),
  /** A history page came: the first (replacing the list) or a later one (joining it). */
  historyLoaded: payload<{ page: DialogRecordEntity; more: boolean }>(),
  /** A send: the prompt row and the picture row waiting for its picture go on top. */
  drawingStarted: payload<{ promptRow: DialogRecordList; pictureRow: DialogRecordList }>(),
  /** A row (found by identity) is replaced by its changed copy; a refused drawing's copy carries why. */
  rowChanged: payload<{ row: DialogRecordList; next: DialogRecordList; refusal?: DrawRefusal }>(),
  /** The next frame of the "generating" dots. */
  dotTicked: payload(),
  patch: patch<Omit<AiDrawPageState, 'scrollController'>>(),
});
export const AiDrawPageAction = aiDrawPageActions.types;
export const AiDrawPageActionCreator = aiDrawPageActions.creators;
export type AiDrawPageActionUnion = ActionUnion<typeof aiDrawPageActions>;
