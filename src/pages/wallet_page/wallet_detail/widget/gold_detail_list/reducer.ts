/*
 * Keeps one tab's paging state: a load starts, then either fails and leaves rows and page number
 * alone, or brings a page. A new page is merged under the number it was asked for, and only then
 * does that number move on.
 */
import { GoldDetailModelData, GoldDetailModelEntity } from '@/model/gold_detail_model_entity';
import { goldDetailListActions } from './action';
import { GOLD_DETAIL_PAGE_SIZE, type GoldDetailListState } from './state';

/** Page 1 replaces the entity; a later page's rows join the rows shown (when there is a list to join). */
function merged(current: GoldDetailModelEntity, loaded: GoldDetailModelEntity, pageNum: number): GoldDetailModelEntity {
  if (pageNum <= 1) return loaded;
  const shown = current.data?.list;
  if (!current.data || !shown) return current;
  // Copies the entity, its data and the list instead of pushing into them, so the previous state
  // keeps its own rows.
  const data = Object.assign(new GoldDetailModelData(), current.data, { list: [...shown, ...(loaded.data?.list ?? [])] });
  return Object.assign(new GoldDetailModelEntity(), current, { data });
}

export const reducer = goldDetailListActions.reducer<GoldDetailListState>({
  loadStarted: (state) => ({ ...state, isLoading: true }),
  loadFailed: (state) => ({ ...state, isLoading: false }),
  pageLoaded: (state, loaded) => {
    // With 10 rows page 1 becomes 2; with 3, or no list at all, the number stays and paging ends.
    const full = (loaded.data?.list?.length ?? 0) >= GOLD_DETAIL_PAGE_SIZE;
    return {
      ...state,
      isLoading: false,
      goldDetailEntity: merged(state.goldDetailEntity, loaded, state.pageNum),
      pageNum: full ? state.pageNum + 1 : state.pageNum,
      noMoreData: !full,
    };
  },
});
