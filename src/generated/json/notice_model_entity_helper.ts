import { NoticeData, NoticeModelEntity, NoticePageData } from '../../model/notice_model_entity';
import { pagingRestToJson, readPagingRest } from './base/json_paging';
import {
  expectJsonObject,
  readInt,
  readRecord,
  readRecordList,
  readText,
  textOf,
  wrongKind,
  writeList,
  writeRecord,
  writeRecordList,
  type JsonMap,
} from './base/json_value';

export function noticeModelEntityFromJson(data: NoticeModelEntity, json: JsonMap): NoticeModelEntity {
  expectJsonObject(json, 'NoticeModelEntity');
  readInt(json, data, 'code');
  readText(json, data, 'msg');
  readRecord(json, data, 'data', NoticePageData);
  return data;
}

export function noticeModelEntityToJson(entity: NoticeModelEntity): JsonMap {
  return {
    code: entity.code,
    msg: entity.msg,
    data: writeRecord(entity.data),
  };
}

export function noticePageDataFromJson(data: NoticePageData, json: JsonMap): NoticePageData {
  expectJsonObject(json, 'NoticePageData');
  readInt(json, data, 'total');
  readRecordList(json, data, 'list', NoticeData);
  readPagingRest(json, data);
  return data;
}

export function noticePageDataToJson(entity: NoticePageData): JsonMap {
  return {
    total: entity.total,
    list: writeRecordList(entity.list),
    ...pagingRestToJson(entity),
  };
}

export function noticeDataFromJson(data: NoticeData, json: JsonMap): NoticeData {
  expectJsonObject(json, 'NoticeData');
  readText(json, data, 'userId');
  readText(json, data, 'userNickName');
  readText(json, data, 'userPic');
  readInt(json, data, 'officialFlag');
  readInt(json, data, 'parentOfficialFlag');
  readText(json, data, 'noticeId');
  readInt(json, data, 'noticeType');
  readText(json, data, 'noticeText');
  readText(json, data, 'noticeCreateTime');
  readText(json, data, 'postsId');
  readInt(json, data, 'postsType');
  readText(json, data, 'postsText');
  readText(json, data, 'postsImageArray');
  readText(json, data, 'parentUserName');
  readInt(json, data, 'count');
  readText(json, data, 'images');
  const imageList = json['imageList'];
  if (imageList !== null && imageList !== undefined) {
    if (!Array.isArray(imageList)) throw wrongKind('imageList', 'an array', imageList);
    data.imageList = imageList.map(textOf);
  }
  readInt(json, data, 'type');
  const noticeImages = json['noticeImageArray'];
  if (noticeImages !== null && noticeImages !== undefined) {
    if (typeof noticeImages !== 'string') throw wrongKind('noticeImageArray', 'a text', noticeImages);
    data.noticeImageArray = noticeImages.split(',').filter((piece) => piece !== '');
  }
  return data;
}

/** `noticeImageArray` is the server's to say; it is not written back. */
export function noticeDataToJson(entity: NoticeData): JsonMap {
  return {
    userId: entity.userId,
    userNickName: entity.userNickName,
    userPic: entity.userPic,
    officialFlag: entity.officialFlag,
    parentOfficialFlag: entity.parentOfficialFlag,
    noticeId: entity.noticeId,
    noticeType: entity.noticeType,
    noticeText: entity.noticeText,
    noticeCreateTime: entity.noticeCreateTime,
    postsId: entity.postsId,
    postsType: entity.postsType,
    postsText: entity.postsText,
    postsImageArray: entity.postsImageArray,
    parentUserName: entity.parentUserName,
    count: entity.count,
    images: entity.images,
    imageList: writeList(entity.imageList),
    type: entity.type,
  };
}
