import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { noticeData, noticeModelEntity, noticePageData } from '../generated/json/notice_model_entity_helper';

/** Reply wrapper of the notice list. */
export interface NoticeModelEntity extends FieldsOf<typeof noticeModelEntity> {}
export class NoticeModelEntity extends JsonEntity<NoticeModelEntity> {
  protected get description() {
    return noticeModelEntity;
  }
}

/** One result page of notices. */
export interface NoticePageData extends FieldsOf<typeof noticePageData> {}
export class NoticePageData extends JsonEntity<NoticePageData> {
  protected get description() {
    return noticePageData;
  }
}

/** One like or comment notice, or the payload of a new-posts push. */
export interface NoticeData extends FieldsOf<typeof noticeData> {}
export class NoticeData extends JsonEntity<NoticeData> {
  protected get description() {
    return noticeData;
  }
}
