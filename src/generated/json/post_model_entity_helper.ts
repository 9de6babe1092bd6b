import { Config } from '../../utils/config';
import {
  CommentData,
  PostData,
  PostModelEntity,
  PostPageData,
  TopicData,
  XlistItemData,
} from '../../model/post_model_entity';
import { pagingRestToJson, readPagingRest } from './base/json_paging';
import { readRecordReply, recordReplyToJson } from './base/json_reply';
import {
  asInt,
  asRecord,
  asRecordList,
  asText,
  expectJsonObject,
  textOf,
  writeRecord,
  writeRecordList,
  wrongKind,
  type JsonMap,
} from './base/json_value';

/**
 * Host-name label of the outside image generator's picture storage. Its addresses expire within
 * hours, so a post that still points there would only show a broken picture.
 */
export const OUTSIDE_IMAGE_STORAGE_LABEL = 'genimgstore';

let doubledPrefixes: readonly string[] | null = null;

/**
 * An address the image host's base was put in front of although it already had a scheme:
 * "https://<image host>https://…" (also with a "/" between them). The host is a build setting,
 * so the patterns are made once.
 */
function doubledImageHostPrefixes(): readonly string[] {
  if (doubledPrefixes === null) {
    const host = Config.imageHost.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, '').replace(/\/+$/, '');
    doubledPrefixes = host === '' ? [] : [`https://${host}https://`, `https://${host}/https://`];
  }
  return doubledPrefixes;
}

/** An avatar is kept only when it is a real address: not "", no "null" in it, no doubled host. */
function acceptableAvatar(value: unknown, key: string): value is string {
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  if (value === '' || value.includes('null')) return false;
  for (const prefix of doubledImageHostPrefixes()) if (value.includes(prefix)) return false;
  return true;
}

/** A picture or video address (or a list of them) is kept only when none of it is broken. */
function acceptableAddress(value: unknown, key: string): value is string {
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return !value.includes('null') && !value.includes(OUTSIDE_IMAGE_STORAGE_LABEL) && !value.includes('undefined');
}

export function postModelEntityFromJson(data: PostModelEntity, json: JsonMap): PostModelEntity {
  return readRecordReply(data, json, 'PostModelEntity', PostPageData);
}

export function postModelEntityToJson(entity: PostModelEntity): JsonMap {
  return recordReplyToJson(entity);
}

export function postPageDataFromJson(data: PostPageData, json: JsonMap): PostPageData {
  expectJsonObject(json, 'PostPageData');
  data.total = asInt(json.total, data.total, 'total');
  data.list = asRecordList(json.list, data.list, 'list', PostData);
  data.xlist = asRecordList(json.xlist, data.xlist, 'xlist', XlistItemData);
  data.commetlist = asRecordList(json.commetlist, data.commetlist, 'commetlist', CommentData);
  readPagingRest(json, data);
  return data;
}

export function postPageDataToJson(entity: PostPageData): JsonMap {
  return {
    total: entity.total,
    list: writeRecordList(entity.list),
    xlist: writeRecordList(entity.xlist),
    commetlist: writeRecordList(entity.commetlist),
    ...pagingRestToJson(entity),
  };
}

export function postDataFromJson(data: PostData, json: JsonMap): PostData {
  expectJsonObject(json, 'PostData');
  data.userId = asText(json.userId, data.userId);
  data.userNickName = asText(json.userNickName, data.userNickName);
  const userPic = json['userPic'];
  if (userPic !== null && userPic !== undefined && acceptableAvatar(userPic, 'userPic')) data.userPic = userPic;
  data.postsId = asText(json.postsId, data.postsId);
  data.postsType = asInt(json.postsType, data.postsType, 'postsType');
  data.postsText = asText(json.postsText, data.postsText);
  const images = json['postsImageArray'];
  if (images !== null && images !== undefined && acceptableAddress(images, 'postsImageArray')) {
    data.postsImageArray = images;
  }
  const video = json['postVideoPath'];
  if (video !== null && video !== undefined && acceptableAddress(video, 'postVideoPath')) data.postVideoPath = video;
  data.postsLinkUrl = asText(json.postsLinkUrl, data.postsLinkUrl);
  data.postsLikeNum = asInt(json.postsLikeNum, data.postsLikeNum, 'postsLikeNum');
  data.postsCommentNum = asInt(json.postsCommentNum, data.postsCommentNum, 'postsCommentNum');
  data.createTime = asText(json.createTime, data.createTime);
  data.postsStartTime = asText(json.postsStartTime, data.postsStartTime);
  data.postsLikeFlag = asInt(json.postsLikeFlag, data.postsLikeFlag, 'postsLikeFlag');
  data.officialFlag = asInt(json.officialFlag, data.officialFlag, 'officialFlag');
  data.followFlag = asInt(json.followFlag, data.followFlag, 'followFlag');
  data.commentList = asRecordList(json.commentList, data.commentList, 'commentList', CommentData);
  data.type = asInt(json.type, data.type, 'type');
  data.squarePostTagsDTOList = asRecordList(json.squarePostTagsDTOList, data.squarePostTagsDTOList, 'squarePostTagsDTOList', TopicData);
  data.translateLang = asText(json.translateLang, data.translateLang);
  data.tranPostsText = asText(json.tranPostsText, data.tranPostsText);
  data.tranShowType = asInt(json.tranShowType, data.tranShowType, 'tranShowType');
  data.atId = asText(json.atId, data.atId);
  return data;
}

/** The video address and the topics are the server's to say; they are not written back. */
export function postDataToJson(entity: PostData): JsonMap {
  return {
    userId: entity.userId,
    userNickName: entity.userNickName,
    userPic: entity.userPic,
    postsId: entity.postsId,
    postsType: entity.postsType,
    postsText: entity.postsText,
    postsImageArray: entity.postsImageArray,
    postsLinkUrl: entity.postsLinkUrl,
    postsLikeNum: entity.postsLikeNum,
    postsCommentNum: entity.postsCommentNum,
    createTime: entity.createTime,
    postsStartTime: entity.postsStartTime,
    postsLikeFlag: entity.postsLikeFlag,
    officialFlag: entity.officialFlag,
    followFlag: entity.followFlag,
    commentList: writeRecordList(entity.commentList),
    type: entity.type,
    translateLang: entity.translateLang,
    tranPostsText: entity.tranPostsText,
    tranShowType: entity.tranShowType,
    atId: entity.atId,
  };
}

/** Reads the tag; its `postId` is looked at and dropped, as a tag belongs to the post holding it. */
export function topicDataFromJson(data: TopicData, json: JsonMap): TopicData {
  expectJsonObject(json, 'TopicData');
  data.topicId = asText(json.topicId, data.topicId);
  data.topicName = asText(json.topicName, data.topicName);
  return data;
}

export function commentDataFromJson(data: CommentData, json: JsonMap): CommentData {
  expectJsonObject(json, 'CommentData');
  data.userId = asText(json.userId, data.userId);
  data.userNickName = asText(json.userNickName, data.userNickName);
  const userPic = json['userPic'];
  if (userPic !== null && userPic !== undefined && acceptableAvatar(userPic, 'userPic')) data.userPic = userPic;
  data.officialFlag = asInt(json.officialFlag, data.officialFlag, 'officialFlag');
  data.parentOfficialFlag = asInt(json.parentOfficialFlag, data.parentOfficialFlag, 'parentOfficialFlag');
  data.commentId = asText(json.commentId, data.commentId);
  const text = json['commentText'];
  if (text !== null && text !== undefined) data.commentText = textOf(text).trim();
  const images = json['imagesArray'];
  if (images !== null && images !== undefined) {
    data.imagesArray = textOf(images).split(';').filter((piece) => piece !== '');
  }
  data.commentCreateTime = asText(json.commentCreateTime, data.commentCreateTime);
  data.commentReplyList = asRecordList(json.commentReplyList, data.commentReplyList, 'commentReplyList', CommentData);
  data.parentUserName = asText(json.parentUserName, data.parentUserName);
  data.commentType = asInt(json.commentType, data.commentType, 'commentType');
  // The like count and flag of a comment are not shown; they are still checked like integers so
  // a reply that sends nonsense there is refused as a whole.
  asInt(json.commentLikesNum, null, 'commentLikesNum');
  asInt(json.commentLikesFlag, null, 'commentLikesFlag');
  data.postsInfoVO = asRecord(json.postsInfoVO, data.postsInfoVO, 'postsInfoVO', PostData);
  data.translateLang = asText(json.translateLang, data.translateLang);
  data.tranCommenText = asText(json.tranCommenText, data.tranCommenText);
  data.tranShowType = asInt(json.tranShowType, data.tranShowType, 'tranShowType');
  return data;
}

/** The pictures of a comment are the server's to say; they are not written back. */
export function commentDataToJson(entity: CommentData): JsonMap {
  return {
    userId: entity.userId,
    userNickName: entity.userNickName,
    userPic: entity.userPic,
    officialFlag: entity.officialFlag,
    parentOfficialFlag: entity.parentOfficialFlag,
    commentId: entity.commentId,
    commentText: entity.commentText,
    commentCreateTime: entity.commentCreateTime,
    commentReplyList: writeRecordList(entity.commentReplyList),
    parentUserName: entity.parentUserName,
    commentType: entity.commentType,
    postsInfoVO: writeRecord(entity.postsInfoVO),
    translateLang: entity.translateLang,
    tranCommenText: entity.tranCommenText,
    tranShowType: entity.tranShowType,
  };
}

export function xlistItemDataFromJson(data: XlistItemData, json: JsonMap): XlistItemData {
  expectJsonObject(json, 'XlistItemData');
  data.squarePostsInfoVO = asRecord(json.squarePostsInfoVO, data.squarePostsInfoVO, 'squarePostsInfoVO', PostData);
  data.postsCommentList = asRecordList(json.postsCommentList, data.postsCommentList, 'postsCommentList', CommentData);
  data.commentPostVO = asRecord(json.commentPostVO, data.commentPostVO, 'commentPostVO', CommentData);
  return data;
}

export function xlistItemDataToJson(entity: XlistItemData): JsonMap {
  return {
    squarePostsInfoVO: writeRecord(entity.squarePostsInfoVO),
    postsCommentList: writeRecordList(entity.postsCommentList),
    commentPostVO: writeRecord(entity.commentPostVO),
  };
}
