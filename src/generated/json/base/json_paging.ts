/**
 * The paging block that every result page of the server carries: `total`, then the page's
 * list(s), then sixteen more keys. The page helpers read `total`, their own lists and then the
 * rest, so a value that fails stops the reading at the right place.
 */
import {
  asFlag,
  asInt,
  asIntList,
  writeList,
  type JsonMap,
} from './json_value';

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
  page.pageNum = asInt(json.pageNum, page.pageNum, 'pageNum');
  page.pageSize = asInt(json.pageSize, page.pageSize, 'pageSize');
  page.size = asInt(json.size, page.size, 'size');
  page.startRow = asInt(json.startRow, page.startRow, 'startRow');
  page.endRow = asInt(json.endRow, page.endRow, 'endRow');
  page.pages = asInt(json.pages, page.pages, 'pages');
  page.prePage = asInt(json.prePage, page.prePage, 'prePage');
  page.nextPage = asInt(json.nextPage, page.nextPage, 'nextPage');
  page.isFirstPage = asFlag(json.isFirstPage, page.isFirstPage, 'isFirstPage');
  page.isLastPage = asFlag(json.isLastPage, page.isLastPage, 'isLastPage');
  page.hasPreviousPage = asFlag(json.hasPreviousPage, page.hasPreviousPage, 'hasPreviousPage');
  page.hasNextPage = asFlag(json.hasNextPage, page.hasNextPage, 'hasNextPage');
  page.navigatePages = asInt(json.navigatePages, page.navigatePages, 'navigatePages');
  page.navigatepageNums = asIntList(json.navigatepageNums, page.navigatepageNums, 'navigatepageNums');
  page.navigateFirstPage = asInt(json.navigateFirstPage, page.navigateFirstPage, 'navigateFirstPage');
  page.navigateLastPage = asInt(json.navigateLastPage, page.navigateLastPage, 'navigateLastPage');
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
