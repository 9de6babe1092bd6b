/** Actions of one tab of the transaction details: a page to load, and the steps of that load. */
import type { GoldDetailModelEntity } from '../../../../../model/gold_detail_model_entity';

export const GoldDetailListAction = {
  /** Handled by the effect: the next page (the first one at start). */
  loadData: 'GoldDetailList.loadData',
  loadStarted: 'GoldDetailList.loadStarted',
  /** A page came with code 0. */
  pageLoaded: 'GoldDetailList.pageLoaded',
  /** A page was refused or failed: rows and page number stay, only the load ends. */
  loadFailed: 'GoldDetailList.loadFailed',
} as const;

export type GoldDetailListActionUnion =
  | { type: typeof GoldDetailListAction.loadData }
  | { type: typeof GoldDetailListAction.loadStarted }
  | { type: typeof GoldDetailListAction.pageLoaded; payload: GoldDetailModelEntity }
  | { type: typeof GoldDetailListAction.loadFailed };

export const GoldDetailListActionCreator = {
  loadData: (): GoldDetailListActionUnion => ({ type: GoldDetailListAction.loadData }),
  loadStarted: (): GoldDetailListActionUnion => ({ type: GoldDetailListAction.loadStarted }),
  pageLoaded: (entity: GoldDetailModelEntity): GoldDetailListActionUnion => ({ type: GoldDetailListAction.pageLoaded, payload: entity }),
  loadFailed: (): GoldDetailListActionUnion => ({ type: GoldDetailListAction.loadFailed }),
};
