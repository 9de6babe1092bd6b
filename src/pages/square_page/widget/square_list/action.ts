/** Actions of one feed: the host's and the user's requests, the steps of a load, and row changes. */
import { defineActions, payload, type ActionUnion } from '@/framework';
import type { AdvertModelData } from '@/model/advert_model_entity';
import type { PostData } from '@/model/post_model_entity';
import type { PostItemReport } from '@/widgets/post_item';

export const squareListActions = defineActions('SquareList', {
  /** Handled by the effect: a pull-down (true) or the next page. */
  refreshOrLoad: payload<boolean>(),
  /** Handled by the effect: one page. */
  getSquareLists: payload<number>(),
  /** Handled by the effect: what a card reported. */
  cardReport: payload<{ report: PostItemReport; post: PostData | null }>(),
  loadStarted: payload(),
  bannerLoaded: payload<AdvertModelData[]>(),
  /** A page arrived; `rows` are already merged and filtered. */
  pageLoaded: payload<{ rows: PostData[]; pageNum: number; total: number }>(),
  /** A page failed or was refused: rows and page stay, only the load ends. */
  loadFailed: payload(),
  rowsChanged: payload<PostData[]>(),
  /** Rows changed in place: redraw. */
  touched: payload(),
});
export const SquareListAction = squareListActions.types;
export const SquareListActionCreator = squareListActions.creators;
export type SquareListActionUnion = ActionUnion<typeof squareListActions>;
