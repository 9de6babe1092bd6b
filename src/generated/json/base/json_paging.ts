/**
 * The paging block that every result page of the server carries: `total`, then the page's
 * list(s), then sixteen more keys. The page helpers read `total`, their own lists and then the
 * rest, so a value that fails stops the reading at the right place.
 */
import { readFlag, readInt, readIntList, writeList, type JsonMap } from './json_value';

/** The paging fields of a result page, apart from its lists. */
export interface PagingBlock {
  total: number | null;
  pageNum: number | null;
  pageSize: number | null;
  size: number | null;
  startRow: number | null;
  endRow: number | null;
  pages: number | null;
  prePage: number | null;
  nextPage: number | null;
  isFirstPage: boolean | null;
  isLastPage: boolean | null;
  hasPreviousPage: boolean | null;
  hasNextPage: boolean | null;
  navigatePages: number | null;
  navigatepageNums: (number | null)[] | null;
  navigateFirstPage: number | null;
  navigateLastPage: number | null;
}

/** Reads the sixteen keys that follow the lists, in their order. */
export function readPagingRest(json: JsonMap, page: PagingBlock): void {
  readInt(json, page, 'pageNum');
  readInt(json, page, 'pageSize');
  readInt(json, page, 'size');
  readInt(json, page, 'startRow');
  readInt(json, page, 'endRow');
  readInt(json, page, 'pages');
  readInt(json, page, 'prePage');
  readInt(json, page, 'nextPage');
  readFlag(json, page, 'isFirstPage');
  readFlag(json, page, 'isLastPage');
  readFlag(json, page, 'hasPreviousPage');
  readFlag(json, page, 'hasNextPage');
  readInt(json, page, 'navigatePages');
  readIntList(json, page, 'navigatepageNums');
  readInt(json, page, 'navigateFirstPage');
  readInt(json, page, 'navigateLastPage');
}

/** The sixteen keys that follow the lists, in their order, to spread into a page's object. */
export function pagingRestToJson(page: PagingBlock): JsonMap {
  return {
    pageNum: page.pageNum,
    pageSize: page.pageSize,
    size: page.size,
    startRow: page.startRow,
    endRow: page.endRow,
    pages: page.pages,
    prePage: page.prePage,
    nextPage: page.nextPage,
    isFirstPage: page.isFirstPage,
    isLastPage: page.isLastPage,
    hasPreviousPage: page.hasPreviousPage,
    hasNextPage: page.hasNextPage,
    navigatePages: page.navigatePages,
    navigatepageNums: writeList(page.navigatepageNums),
    navigateFirstPage: page.navigateFirstPage,
    navigateLastPage: page.navigateLastPage,
  };
}
