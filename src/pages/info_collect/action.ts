/*
 * Declares the questionnaire's actions: a tapped choice is handled by the reducer, sending by the
 * effect.
 */
import { defineActions, patch, payload, type ActionUnion } from '../../framework';
import type { InfoCollectState, InfoOption } from './state';

/** Which group a tapped choice belongs to. */
export type InfoCheckType = 'sex' | 'work' | 'age' | 'like';

export interface InfoCheckValue {
  type: InfoCheckType;
  /**
   * Must be the option object from the current state, since the reducer looks it up by identity.
   */
  itemData: InfoOption;
}

export const infoCollectActions = defineActions('InfoCollectAction', {
  /** A plain copy of the state. */
  action: patch<InfoCollectState>().as('onAction'),
  checkAction: payload<InfoCheckValue>().as('onCheckAction'),
  uploadInfoAction: payload().as('onUploadInfoAction'),
});
export const InfoCollectAction = infoCollectActions.types;
export const InfoCollectActionCreator = infoCollectActions.creators;
export type InfoCollectActionUnion = ActionUnion<typeof infoCollectActions>;
