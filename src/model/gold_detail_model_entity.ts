import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { goldDetailModelData, goldDetailModelDataList, goldDetailModelEntity } from '../generated/json/gold_detail_model_entity_helper';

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
