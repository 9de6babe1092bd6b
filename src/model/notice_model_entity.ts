import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, field, type FieldsOf, int, text, textOnlyOf } from '../generated/json/base/json_fields';
import { plainPageFields } from '../generated/json/base/json_paging';
import { recordReplyFields } from '../generated/json/base/json_reply';
import { textOf, writeList, wrongKind } from '../generated/json/base/json_value';

export const noticeModelEntity = describeEntity('NoticeModelEntity', recordReplyFields(() => NoticePageData));

export const noticePageData = describeEntity('NoticePageData', plainPageFields(() => NoticeData));

export const noticeData = describeEntity('NoticeData', {
  userId: text(),
  userNickName: text(),
  userPic: text(),
  officialFlag: int(0),
  parentOfficialFlag: int(0),
  noticeId: text(),
  noticeType: int(),
  noticeText: text(),
  noticeCreateTime: text(),
  postsId: text(),
  postsType: int(),
  postsText: text(),
  postsImageArray: text(''),
  parentUserName: text(),
  /** In a push, the square page shows the push only when it is 1 or more. */
  count: int(0),
  /** In a push, picture addresses separated by ",". */
  images: text(),
  /** In a push, the pictures the square page shows. */
  imageList: field<string[]>(
    [],
    (value, _current, key) => {
      if (!Array.isArray(value)) throw wrongKind(key, 'an array', value);
      return value.map(textOf);
    },
    writeList,
  ),
  /** 14 or 15 in a push. */
  type: int(),
  /** The notice's own picture addresses, sent separated by ","; the server's to say. */
  noticeImageArray: field<string[] | null>(null, (value, _current, key) => {
    return textOnlyOf(value, key).split(',').filter((piece) => piece !== '');
  }).readOnly(),
});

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
