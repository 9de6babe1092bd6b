/**
 * The paging block that every result page of the server carries: `total`, then the page's
 * list(s), then sixteen more keys. A page is read in that order, so a value that fails stops the
 * reading at the right place.
 */
import { flag, int, intList, recordList, type RecordClass } from './json_fields';

/** The sixteen keys that follow the lists, in their order. */
export const pagingRestFields = {
  pageNum: int(),
  pageSize: int(),
  size: int(),
  startRow: int(),
  endRow: int(),
  pages: int(),
  prePage: int(),
  nextPage: int(),
  /** True on the first page. */
  isFirstPage: flag(),
  isLastPage: flag(),
  hasPreviousPage: flag(),
  /** False when no page follows. */
  hasNextPage: flag(),
  navigatePages: int(),
  navigatepageNums: intList(),
  navigateFirstPage: int(),
  navigateLastPage: int(),
};

/**
 * A result page: `total`, its `list`, the lists in `more` (they come right after `list`), then
 * the sixteen keys.
 */
export function resultPageFields<L, M extends object = Record<never, never>>(list: L, more: M = {} as M) {
  return { total: int(), list, ...more, ...pagingRestFields };
}

/** A page with `list` as its only list, of records of class `element`. */
export function plainPageFields<E>(element: RecordClass<E>) {
  return resultPageFields(recordList(element));
}
