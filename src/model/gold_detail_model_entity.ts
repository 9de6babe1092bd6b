import { JsonEntity } from '../generated/json/base/json_entity';
import { ResultPage } from '../generated/json/base/json_paging';
import { ReplyWrapper } from '../generated/json/base/json_reply';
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
export class GoldDetailModelEntity extends ReplyWrapper<GoldDetailModelEntity, GoldDetailModelData> {
  fromJson(json: JsonMap): GoldDetailModelEntity {
    return goldDetailModelEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return goldDetailModelEntityToJson(this);
  }
}

/** One result page of gem transactions. */
export class GoldDetailModelData extends ResultPage<GoldDetailModelData, GoldDetailModelDataList> {
  fromJson(json: JsonMap): GoldDetailModelData {
    return goldDetailModelDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return goldDetailModelDataToJson(this);
  }
}

/** One gem transaction. */
export class GoldDetailModelDataList extends JsonEntity<GoldDetailModelDataList> {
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
}
