import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { dialogRecordData, dialogRecordEntity, dialogRecordList } from '../generated/json/dialog_record_entity_helper';

/** Reply wrapper of one conversation's message history. */
export interface DialogRecordEntity extends FieldsOf<typeof dialogRecordEntity> {}
export class DialogRecordEntity extends JsonEntity<DialogRecordEntity> {
  protected get description() {
    return dialogRecordEntity;
  }
}

/** One result page of chat messages; its list always exists. */
export interface DialogRecordData extends FieldsOf<typeof dialogRecordData> {}
export class DialogRecordData extends JsonEntity<DialogRecordData> {
  protected get description() {
    return dialogRecordData;
  }
}

/** One chat message: the row type of every message the app shows. */
export interface DialogRecordList extends FieldsOf<typeof dialogRecordList> {}
export class DialogRecordList extends JsonEntity<DialogRecordList> {
  protected get description() {
    return dialogRecordList;
  }
}
