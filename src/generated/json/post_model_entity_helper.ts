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
import {
  expectJsonObject,
  intOf,
  readInt,
  readRecord,
  readRecordList,
  readText,
  textOf,
  wrongKind,
  writeRecord,
  writeRecordList,
  type JsonMap,
} from './base/json_value';

/**
 * Host-name label of the outside image generator's picture storage. Its addresses expire within
 * hours, so a post that still points there would only show a broken picture.
 */
export const OUTSIDE_IMAGE_STORAGE_LABEL = 'genimgstore';

let doubledPrefixHost = '';
let doubledPrefixes: readonly string[] = [];

/**
 * An address the image host's base was put in front of although it already had a scheme:
 * "https://<image host>https://…" (also with a "/" between them).
 */
function doubledImageHostPrefixes(): readonly string[] {
  const host = Config.imageHost.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, '').replace(/\/+$/, '');
  if (host !== doubledPrefixHost) {
    doubledPrefixHost = host;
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
  expectJsonObject(json, 'PostModelEntity');
  readInt(json, data, 'code');
  readText(json, data, 'msg');
  readRecord(json, data, 'data', PostPageData);
  return data;
}

export function postModelEntityToJson(entity: PostModelEntity): JsonMap {
  return {
    code: entity.code,
    msg: entity.msg,
    data: writeRecord(entity.data),
  };
}

export function postPageDataFromJson(data: PostPageData, json: JsonMap): PostPageData {
  expectJsonObject(json, 'PostPageData');
  readInt(json, data, 'total');
  readRecordList(json, data, 'list', PostData);
  readRecordList(json, data, 'xlist', XlistItemData);
  readRecordList(json, data, 'commetlist', CommentData);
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
  readText(json, data, 'userId');
  readText(json, data, 'userNickName');
  const userPic = json['userPic'];
  if (userPic !== null && userPic !== undefined && acceptableAvatar(userPic, 'userPic')) data.userPic = userPic;
  readText(json, data, 'postsId');
  readInt(json, data, 'postsType');
  readText(json, data, 'postsText');
  const images = json['postsImageArray'];
  if (images !== null && images !== undefined && acceptableAddress(images, 'postsImageArray')) {
    data.postsImageArray = images;
  }
  const video = json['postVideoPath'];
  if (video !== null && video !== undefined && acceptableAddress(video, 'postVideoPath')) data.postVideoPath = video;
  readText(json, data, 'postsLinkUrl');
  readInt(json, data, 'postsLikeNum');
  readInt(json, data, 'postsCommentNum');
  readText(json, data, 'createTime');
  readText(json, data, 'postsStartTime');
  readInt(json, data, 'postsLikeFlag');
  readInt(json, data, 'officialFlag');
  readInt(json, data, 'followFlag');
  readRecordList(json, data, 'commentList', CommentData);
  readInt(json, data, 'type');
  readRecordList(json, data, 'squarePostTagsDTOList', TopicData);
  readText(json, data, 'translateLang');
  readText(json, data, 'tranPostsText');
  readInt(json, data, 'tranShowType');
  readText(json, data, 'atId');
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
  readText(json, data, 'topicId');
  readText(json, data, 'topicName');
  return data;
}

export function commentDataFromJson(data: CommentData, json: JsonMap): CommentData {
  expectJsonObject(json, 'CommentData');
  readText(json, data, 'userId');
  readText(json, data, 'userNickName');
  const userPic = json['userPic'];
  if (userPic !== null && userPic !== undefined && acceptableAvatar(userPic, 'userPic')) data.userPic = userPic;
  readInt(json, data, 'officialFlag');
  readInt(json, data, 'parentOfficialFlag');
  readText(json, data, 'commentId');
  const text = json['commentText'];
  if (text !== null && text !== undefined) data.commentText = textOf(text).trim();
  const images = json['imagesArray'];
  if (images !== null && images !== undefined) {
    data.imagesArray = textOf(images).split(';').filter((piece) => piece !== '');
  }
  readText(json, data, 'commentCreateTime');
  readRecordList(json, data, 'commentReplyList', CommentData);
  readText(json, data, 'parentUserName');
  readInt(json, data, 'commentType');
  // The like count and flag of a comment are not shown; they are still checked like integers so
  // a reply that sends nonsense there is refused as a whole.
  for (const key of ['commentLikesNum', 'commentLikesFlag']) {
    const value = json[key];
    if (value !== null && value !== undefined) intOf(value, key);
  }
  readRecord(json, data, 'postsInfoVO', PostData);
  readText(json, data, 'translateLang');
  readText(json, data, 'tranCommenText');
  readInt(json, data, 'tranShowType');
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
  readRecord(json, data, 'squarePostsInfoVO', PostData);
  readRecordList(json, data, 'postsCommentList', CommentData);
  readRecord(json, data, 'commentPostVO', CommentData);
  return data;
}

export function xlistItemDataToJson(entity: XlistItemData): JsonMap {
  return {
    squarePostsInfoVO: writeRecord(entity.squarePostsInfoVO),
    postsCommentList: writeRecordList(entity.postsCommentList),
    commentPostVO: writeRecord(entity.commentPostVO),
  };
}
