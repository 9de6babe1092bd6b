import { JsonEntity } from '../generated/json/base/json_entity';
import {
  checkedInt,
  describeEntity,
  field,
  type FieldsOf,
  int,
  type ReadRule,
  record,
  recordList,
  text,
  textOnlyOf,
} from '../generated/json/base/json_fields';
import { resultPageFields } from '../generated/json/base/json_paging';
import { recordReplyFields } from '../generated/json/base/json_reply';
import { textOf } from '../generated/json/base/json_value';
import { Config } from '../utils/config';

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
  const text = textOnlyOf(value, key);
  if (text === '' || text.includes('null')) return false;
  for (const prefix of doubledImageHostPrefixes()) if (text.includes(prefix)) return false;
  return true;
}

/** A picture or video address (or a list of them) is kept only when none of it is broken. */
function acceptableAddress(value: unknown, key: string): value is string {
  const text = textOnlyOf(value, key);
  return !text.includes('null') && !text.includes(OUTSIDE_IMAGE_STORAGE_LABEL) && !text.includes('undefined');
}

const readAvatar: ReadRule<string | null> = (value, current, key) => (acceptableAvatar(value, key) ? value : current);
const readAddress: ReadRule<string> = (value, current, key) => (acceptableAddress(value, key) ? value : current);

export const postModelEntity = describeEntity('PostModelEntity', recordReplyFields(() => PostPageData));

/** One result page of posts; a user's page carries posts with comments in `xlist`. */
export const postPageData = describeEntity(
  'PostPageData',
  resultPageFields(recordList(() => PostData), {
    xlist: recordList(() => XlistItemData),
    /** The server spells the key so. */
    commetlist: recordList(() => CommentData),
  }),
);

export const postData = describeEntity('PostData', {
  /** The author. */
  userId: text(),
  userNickName: text(),
  /** The author's avatar address. */
  userPic: field(null, readAvatar),
  postsId: text(),
  postsType: int(),
  postsText: text(),
  /** Picture addresses separated by ",". */
  postsImageArray: field('', readAddress),
  /** The video address; the server's to say. */
  postVideoPath: field('', readAddress).readOnly(),
  postsLinkUrl: text(),
  postsLikeNum: int(0),
  postsCommentNum: int(0),
  createTime: text(),
  postsStartTime: text(),
  postsLikeFlag: int(),
  /** 1 marks an official account, shown with a badge. */
  officialFlag: int(0),
  followFlag: int(0),
  commentList: recordList(() => CommentData),
  type: int(1),
  /** The post's topics; the server's to say. */
  squarePostTagsDTOList: recordList(() => TopicData).readOnly(),
  translateLang: text(),
  /** The translated post text. */
  tranPostsText: text(),
  /** 2 shows `tranPostsText` instead of `postsText`. */
  tranShowType: int(1),
  atId: text(),
});

/** One topic tag of a post. Its `postId` is dropped, as a tag belongs to the post holding it. */
export const topicData = describeEntity('TopicData', { topicId: text(), topicName: text() }, { writable: false });

/** One comment with its replies, nested to any depth. */
export const commentData = describeEntity('CommentData', {
  /** The author. */
  userId: text(),
  userNickName: text(),
  userPic: field(null, readAvatar),
  /** 1 marks an official account. */
  officialFlag: int(0),
  /** The same for the author of the comment replied to. */
  parentOfficialFlag: int(0),
  commentId: text(),
  commentText: field<string | null>(null, (value) => textOf(value).trim()),
  /** Picture addresses; the server's to say. */
  imagesArray: field<string[] | null>(null, (value) => textOf(value).split(';').filter((piece) => piece !== '')).readOnly(),
  commentCreateTime: text(),
  commentReplyList: recordList(() => CommentData),
  parentUserName: text(),
  commentType: int(),
  // The like count and flag of a comment are not shown; they are still checked like integers so
  // a reply that sends nonsense there is refused as a whole.
  commentLikesNum: checkedInt(),
  commentLikesFlag: checkedInt(),
  /** The post commented on. */
  postsInfoVO: record(() => PostData),
  translateLang: text(),
  /** The translated comment text (the server spells the key so). */
  tranCommenText: text(),
  /** 2 shows the translation. */
  tranShowType: int(1),
});

/** One entry of a user's list: a post, or a comment with the post it belongs to. */
export const xlistItemData = describeEntity('XlistItemData', {
  squarePostsInfoVO: record(() => PostData),
  postsCommentList: recordList(() => CommentData),
  commentPostVO: record(() => CommentData),
});

/** Reply wrapper of a page of posts. */
export interface PostModelEntity extends FieldsOf<typeof postModelEntity> {}
export class PostModelEntity extends JsonEntity<PostModelEntity> {
  protected get description() {
    return postModelEntity;
  }
}

/** One result page of posts; a user's page carries posts with comments in `xlist`. */
export interface PostPageData extends FieldsOf<typeof postPageData> {}
export class PostPageData extends JsonEntity<PostPageData> {
  protected get description() {
    return postPageData;
  }
}

/** One square post. */
export interface PostData extends FieldsOf<typeof postData> {}
export class PostData extends JsonEntity<PostData> {
  /**
   * "#" and each topic's name ("" for a topic without one), filled by the post card the first
   * time it shows the post; no JSON key, so a reloaded list starts without it.
   */
  topicTexts: string[] | null = null;

  protected get description() {
    return postData;
  }
}

/** One topic tag of a post. It is only ever read: nothing writes it back. */
export interface TopicData extends FieldsOf<typeof topicData> {}
export class TopicData extends JsonEntity<TopicData> {
  protected get description() {
    return topicData;
  }
}

/** One comment with its replies, nested to any depth. */
export interface CommentData extends FieldsOf<typeof commentData> {}
export class CommentData extends JsonEntity<CommentData> {
  protected get description() {
    return commentData;
  }
}

/** One entry of a user's list: a post, or a comment with the post it belongs to. */
export interface XlistItemData extends FieldsOf<typeof xlistItemData> {}
export class XlistItemData extends JsonEntity<XlistItemData> {
  protected get description() {
    return xlistItemData;
  }
}
