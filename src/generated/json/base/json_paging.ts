/**
 * The paging block that every result page of the server carries: `total`, then the page's
 * list(s), then sixteen more keys. A page is read in that order, so a value that fails stops the
 * reading at the right place.
 */
import { JsonEntity } from './json_entity';
import {
  asFlag,
  asInt,
  asIntList,
  asRecordList,
  expectJsonObject,
  writeList,
  writeRecordList,
  type JsonMap,
  type JsonReadable,
  type JsonWritable,
} from './json_value';

/**
 * A result page whose items, of class E, are under `list`. A page with more lists declares them
 * itself; they come right after `list` on the wire.
 */
export abstract class ResultPage<T, E> extends JsonEntity<T> {
  total: number | null = null;
  list: E[] | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  size: number | null = null;
  startRow: number | null = null;
  endRow: number | null = null;
  pages: number | null = null;
  prePage: number | null = null;
  nextPage: number | null = null;
  /** True on the first page. */
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  /** False when no page follows. */
  hasNextPage: boolean | null = null;
  navigatePages: number | null = null;
  navigatepageNums: (number | null)[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
}

/** The paging fields of a result page, apart from its lists. */
export type PagingBlock = Omit<ResultPage<unknown, unknown>, 'list' | keyof JsonEntity<unknown>>;

/** A page with `list` as its only list, its items of class `element`. */
export function readResultPage<P extends ResultPage<unknown, E>, E>(
  page: P,
  json: JsonMap,
  className: string,
  element: new () => JsonReadable<E>,
): P {
  expectJsonObject(json, className);
  page.total = asInt(json.total, page.total, 'total');
  page.list = asRecordList(json.list, page.list, 'list', element);
  readPagingRest(json, page);
  return page;
}

/** The object of a page with `list` as its only list. */
export function resultPageToJson(page: ResultPage<unknown, JsonWritable>): JsonMap {
  return {
    total: page.total,
    list: writeRecordList(page.list),
    ...pagingRestToJson(page),
  };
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
