import type { JsonConvert } from '../generated/json/base/json_convert_content';
import type { PagingBlock } from '../generated/json/base/json_paging';
import type { JsonMap } from '../generated/json/base/json_value';
import {
  goldDetailModelDataFromJson,
  goldDetailModelDataListFromJson,
  goldDetailModelDataListToJson,
  goldDetailModelDataToJson,
  goldDetailModelEntityFromJson,
  goldDetailModelEntityToJson,
} from '../generated/json/gold_detail_model_entity_helper';

/** Reply wrapper of the gem transactions. */
export class GoldDetailModelEntity implements JsonConvert<GoldDetailModelEntity> {
  code: number | null = null;
  msg: string | null = null;
  data: GoldDetailModelData | null = null;

  fromJson(json: JsonMap): GoldDetailModelEntity {
    return goldDetailModelEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return goldDetailModelEntityToJson(this);
  }
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One result page of gem transactions. */
export class GoldDetailModelData implements JsonConvert<GoldDetailModelData>, PagingBlock {
  total: number | null = null;
  list: GoldDetailModelDataList[] | null = null;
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

  fromJson(json: JsonMap): GoldDetailModelData {
    return goldDetailModelDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return goldDetailModelDataToJson(this);
  }
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One gem transaction. */
export class GoldDetailModelDataList implements JsonConvert<GoldDetailModelDataList> {
  type: number | null = null;
  /** The line shown for the transaction, kept as the server sent it (the wallet expects a text). */
  title: unknown = null;
  /** Number of gems. */
  num: number | null = null;
  id: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  createUser: number | null = null;
  updateUser: number | null = null;
  isValid: number | null = null;

  fromJson(json: JsonMap): GoldDetailModelDataList {
    return goldDetailModelDataListFromJson(this, json);
  }
  toJson(): JsonMap {
    return goldDetailModelDataListToJson(this);
  }
  toJSON(): JsonMap {
    return this.toJson();
  }
}
