import { JsonEntity } from '../generated/json/base/json_entity';
import { anyValue, describeEntity, type FieldsOf, int, text } from '../generated/json/base/json_fields';
import { plainPageFields } from '../generated/json/base/json_paging';
import { recordReplyFields } from '../generated/json/base/json_reply';

export const goldDetailModelEntity = describeEntity('GoldDetailModelEntity', recordReplyFields(() => GoldDetailModelData));

export const goldDetailModelData = describeEntity('GoldDetailModelData', plainPageFields(() => GoldDetailModelDataList));

export const goldDetailModelDataList = describeEntity('GoldDetailModelDataList', {
  type: int(),
  /** The line shown for the transaction, kept as the server sent it (the wallet expects a text). */
  title: anyValue(),
  /** Number of gems. */
  num: int(),
  id: text(),
  createTime: text(),
  updateTime: text(),
  createUser: int(),
  updateUser: int(),
  isValid: int(),
});

/** Reply wrapper of the gem transactions. */
export interface GoldDetailModelEntity extends FieldsOf<typeof goldDetailModelEntity> {}
export class GoldDetailModelEntity extends JsonEntity<GoldDetailModelEntity> {
  protected get description() {
    return goldDetailModelEntity;
  }
}

/** One result page of gem transactions. */
export interface GoldDetailModelData extends FieldsOf<typeof goldDetailModelData> {}
export class GoldDetailModelData extends JsonEntity<GoldDetailModelData> {
  protected get description() {
    return goldDetailModelData;
  }
}

/** One gem transaction. */
export interface GoldDetailModelDataList extends FieldsOf<typeof goldDetailModelDataList> {}
export class GoldDetailModelDataList extends JsonEntity<GoldDetailModelDataList> {
  protected get description() {
    return goldDetailModelDataList;
  }
}
