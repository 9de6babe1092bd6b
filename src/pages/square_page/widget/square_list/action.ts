/** Actions of one feed: the host's and the user's requests, the steps of a load, and row changes. */
import type { AdvertModelData } from '../../../../model/advert_model_entity';
import type { PostData } from '../../../../model/post_model_entity';
import type { PostItemReport } from '../../../../widgets/post_item';

export const SquareListAction = {
  /** Handled by the effect: a pull-down (`isRefresh`) or the next page. */
  refreshOrLoad: 'SquareList.refreshOrLoad',
  /** Handled by the effect: one page. */
  getSquareLists: 'SquareList.getSquareLists',
  /** Handled by the effect: what a card reported. */
  cardReport: 'SquareList.cardReport',
  loadStarted: 'SquareList.loadStarted',
  bannerLoaded: 'SquareList.bannerLoaded',
  /** A page arrived; `rows` are already merged and filtered. */
  pageLoaded: 'SquareList.pageLoaded',
  /** A page failed or was refused: rows and page stay, only the load ends. */
  loadFailed: 'SquareList.loadFailed',
  rowsChanged: 'SquareList.rowsChanged',
  /** Rows changed in place: redraw. */
  touched: 'SquareList.touched',
} as const;

export type SquareListActionUnion =
  | { type: typeof SquareListAction.refreshOrLoad; payload: { isRefresh: boolean } }
  | { type: typeof SquareListAction.getSquareLists; payload: { pageNum: number } }
  | { type: typeof SquareListAction.cardReport; payload: { report: PostItemReport; post: PostData | null } }
  | { type: typeof SquareListAction.loadStarted }
  | { type: typeof SquareListAction.bannerLoaded; payload: AdvertModelData[] }
  | { type: typeof SquareListAction.pageLoaded; payload: { rows: PostData[]; pageNum: number; total: number } }
  | { type: typeof SquareListAction.loadFailed }
  | { type: typeof SquareListAction.rowsChanged; payload: PostData[] }
  | { type: typeof SquareListAction.touched };

export const SquareListActionCreator = {
  refreshOrLoad: (isRefresh: boolean): SquareListActionUnion => ({ type: SquareListAction.refreshOrLoad, payload: { isRefresh } }),
  getSquareLists: (pageNum: number): SquareListActionUnion => ({ type: SquareListAction.getSquareLists, payload: { pageNum } }),
  cardReport: (report: PostItemReport, post: PostData | null): SquareListActionUnion => ({ type: SquareListAction.cardReport, payload: { report, post } }),
  loadStarted: (): SquareListActionUnion => ({ type: SquareListAction.loadStarted }),
  bannerLoaded: (list: AdvertModelData[]): SquareListActionUnion => ({ type: SquareListAction.bannerLoaded, payload: list }),
  pageLoaded: (rows: PostData[], pageNum: number, total: number): SquareListActionUnion => ({ type: SquareListAction.pageLoaded, payload: { rows, pageNum, total } }),
  loadFailed: (): SquareListActionUnion => ({ type: SquareListAction.loadFailed }),
  rowsChanged: (rows: PostData[]): SquareListActionUnion => ({ type: SquareListAction.rowsChanged, payload: rows }),
  touched: (): SquareListActionUnion => ({ type: SquareListAction.touched }),
};
