import { NoticeData, NoticeModelEntity, NoticePageData } from '../../model/notice_model_entity';
import { readResultPage, resultPageToJson } from './base/json_paging';
import { readRecordReply, recordReplyToJson } from './base/json_reply';
import {
  asInt,
  asText,
  expectJsonObject,
  textOf,
  writeList,
  wrongKind,
  type JsonMap,
} from './base/json_value';

export function noticeModelEntityFromJson(data: NoticeModelEntity, json: JsonMap): NoticeModelEntity {
  return readRecordReply(data, json, 'NoticeModelEntity', NoticePageData);
}

export function noticeModelEntityToJson(entity: NoticeModelEntity): JsonMap {
  return recordReplyToJson(entity);
}

export function noticePageDataFromJson(data: NoticePageData, json: JsonMap): NoticePageData {
  return readResultPage(data, json, 'NoticePageData', NoticeData);
}

export function noticePageDataToJson(entity: NoticePageData): JsonMap {
  return resultPageToJson(entity);
}

export function noticeDataFromJson(data: NoticeData, json: JsonMap): NoticeData {
  expectJsonObject(json, 'NoticeData');
  data.userId = asText(json.userId, data.userId);
  data.userNickName = asText(json.userNickName, data.userNickName);
  data.userPic = asText(json.userPic, data.userPic);
  data.officialFlag = asInt(json.officialFlag, data.officialFlag, 'officialFlag');
  data.parentOfficialFlag = asInt(json.parentOfficialFlag, data.parentOfficialFlag, 'parentOfficialFlag');
  data.noticeId = asText(json.noticeId, data.noticeId);
  data.noticeType = asInt(json.noticeType, data.noticeType, 'noticeType');
  data.noticeText = asText(json.noticeText, data.noticeText);
  data.noticeCreateTime = asText(json.noticeCreateTime, data.noticeCreateTime);
  data.postsId = asText(json.postsId, data.postsId);
  data.postsType = asInt(json.postsType, data.postsType, 'postsType');
  data.postsText = asText(json.postsText, data.postsText);
  data.postsImageArray = asText(json.postsImageArray, data.postsImageArray);
  data.parentUserName = asText(json.parentUserName, data.parentUserName);
  data.count = asInt(json.count, data.count, 'count');
  data.images = asText(json.images, data.images);
  const imageList = json['imageList'];
  if (imageList !== null && imageList !== undefined) {
    if (!Array.isArray(imageList)) throw wrongKind('imageList', 'an array', imageList);
    data.imageList = imageList.map(textOf);
  }
  data.type = asInt(json.type, data.type, 'type');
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
