import { JsonEntity } from '../generated/json/base/json_entity';
import { ResultPage } from '../generated/json/base/json_paging';
import { ReplyWrapper } from '../generated/json/base/json_reply';
import type { JsonMap } from '../generated/json/base/json_value';
import {
  noticeDataFromJson,
  noticeDataToJson,
  noticeModelEntityFromJson,
  noticeModelEntityToJson,
  noticePageDataFromJson,
  noticePageDataToJson,
} from '../generated/json/notice_model_entity_helper';

/** Reply wrapper of the notice list. */
export class NoticeModelEntity extends ReplyWrapper<NoticeModelEntity, NoticePageData> {
  fromJson(json: JsonMap): NoticeModelEntity {
    return noticeModelEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return noticeModelEntityToJson(this);
  }
}

/** One result page of notices. */
export class NoticePageData extends ResultPage<NoticePageData, NoticeData> {
  fromJson(json: JsonMap): NoticePageData {
    return noticePageDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return noticePageDataToJson(this);
  }
}

/** One like or comment notice, or the payload of a new-posts push. */
export class NoticeData extends JsonEntity<NoticeData> {
  userId: string | null = null;
  userNickName: string | null = null;
  userPic: string | null = null;
  officialFlag: number | null = 0;
  parentOfficialFlag: number | null = 0;
  noticeId: string | null = null;
  noticeType: number | null = null;
  noticeText: string | null = null;
  noticeCreateTime: string | null = null;
  postsId: string | null = null;
  postsType: number | null = null;
  postsText: string | null = null;
  postsImageArray: string = '';
  parentUserName: string | null = null;
  /** In a push, the square page shows the push only when it is 1 or more. */
  count: number | null = 0;
  /** In a push, picture addresses separated by ",". */
  images: string | null = null;
  /** In a push, the pictures the square page shows. */
  imageList: string[] = [];
  /** 14 or 15 in a push. */
  type: number | null = null;
  /** The notice's own picture addresses; read, never written back. */
  noticeImageArray: string[] | null = null;

  fromJson(json: JsonMap): NoticeData {
    return noticeDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return noticeDataToJson(this);
  }
}
