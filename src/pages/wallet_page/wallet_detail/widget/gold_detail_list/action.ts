/** Actions of one tab of the transaction details: a page to load, and the steps of that load. */
import { defineActions, payload, type ActionUnion } from '@/framework';
import type { GoldDetailModelEntity } from '@/model/gold_detail_model_entity';

export const goldDetailListActions = defineActions('GoldDetailList', {
  /** Handled by the effect: the next page (the first one at start). */
  loadData: payload(),
  loadStarted: payload(),
  /** A page came with code 0. */
  pageLoaded: payload<GoldDetailModelEntity>(),
  /** A page was refused or failed: rows and page number stay, only the load ends. */
  loadFailed: payload(),
});
export const GoldDetailListAction = goldDetailListActions.types;
export const GoldDetailListActionCreator = goldDetailListActions.creators;
export type GoldDetailListActionUnion = ActionUnion<typeof goldDetailListActions>;
