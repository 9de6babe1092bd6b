/** The state of one tab of the transaction details (`_GoldDetailListState`). */
import { textOf } from '@/generated/json/base/json_value';
import { S } from '@/generated/l10n';
import { GoldDetailModelEntity, type GoldDetailModelDataList } from '@/model/gold_detail_model_entity';
import { RefreshController } from '@/utils/paging';

/** Rows the server sends per page; a shorter page is the last one. */
export const GOLD_DETAIL_PAGE_SIZE = 10;

export interface GoldDetailListArgs {
  title: string;
}

export interface GoldDetailListState {
  title: string;
  /** 1 acquisitions, 0 usage; fixed when the list starts. */
  type: number;
  /** The page to ask for next. */
  pageNum: number;
  /** The rows shown are its `data.list`. */
  goldDetailEntity: GoldDetailModelEntity;
  /** A page is in flight: a second pull-up asks for nothing. */
  isLoading: boolean;
  /** The footer's no-more-data state, after a short page. */
  noMoreData: boolean;
  refreshController: RefreshController;
}

/** The type the server is asked for: acquisitions under the Acquisition title, usage otherwise. */
export function getType(title: string): number {
  return title === S.current.w265 ? 1 : 0;
}

export function initState(args: Partial<GoldDetailListArgs> | null | undefined): GoldDetailListState {
  const title = typeof args?.title === 'string' ? args.title : '';
  return {
    title,
    type: getType(title),
    pageNum: 1,
    goldDetailEntity: new GoldDetailModelEntity(),
    isLoading: false,
    noMoreData: false,
    refreshController: new RefreshController(),
  };
}

export function shownRows(state: Pick<GoldDetailListState, 'goldDetailEntity'>): GoldDetailModelDataList[] {
  return state.goldDetailEntity.data?.list ?? [];
}

/** The footer's no-more-data text: "No more data" only when the list has no rows. */
export function noMoreDataText(state: Pick<GoldDetailListState, 'goldDetailEntity'>): string {
  return shownRows(state).length === 0 ? S.current.w236 : '';
}

/**
 * A row's line. The server's `title` may be any JSON value: a text shows as it is, a number or a
 * flag as its text, and a list or a map as its text form; nothing when absent.
 */
export function rowTitle(row: GoldDetailModelDataList): string {
  const title: unknown = row.title;
  if (title === null || title === undefined) return '';
  try {
    return textOf(title);
  } catch {
    return '';
  }
}
