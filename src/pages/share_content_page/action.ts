/** The shared-conversation page's actions: the history reply, picking, Select all and Share to Square. */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { DialogRecordData } from '../../model/dialog_record_entity';
import type { ShareContentState } from './state';

const shareContentKinds = defineKinds('', {
  /** The history page that `_loadData` read, with the conversation's topic name. */
  dialogRecordResult: payload<{ data: DialogRecordData; isLoadMore: boolean; topicName: string }>(),
  /** A row's selection mark. */
  selectRadioAction: payload<{ chatLogId: string | null }>(),
  allSelectedAction: payload(),
  shareToSquare: payload(),
});
export const ShareContentActionType = shareContentKinds.types;
export type ShareContentActionType = (typeof ShareContentActionType)[keyof typeof ShareContentActionType];
export type ShareContentActionObject = KindUnion<typeof shareContentKinds>;

export const shareContentActions = defineActions('ShareContentAction', {
  dynamicAction: payload<Extract<ShareContentActionObject, { type: 'dialogRecordResult' }>>().as('onDynamicAction'),
  staticAction: payload<Exclude<ShareContentActionObject, { type: 'dialogRecordResult' }>>().as('onStaticAction'),
  /** The effects' redraw with the fields they changed. */
  patch: patch<ShareContentState>(),
});
export const ShareContentAction = shareContentActions.types;
export const ShareContentActionCreator = shareContentActions.creators;
export type ShareContentActionUnion = ActionUnion<typeof shareContentActions>;
