import { JsonEntity } from '../generated/json/base/json_entity';
import { ResultPage } from '../generated/json/base/json_paging';
import { ReplyWrapper } from '../generated/json/base/json_reply';
import type { JsonMap } from '../generated/json/base/json_value';
import {
  commentDataFromJson,
  commentDataToJson,
  postDataFromJson,
  postDataToJson,
  postModelEntityFromJson,
  postModelEntityToJson,
  postPageDataFromJson,
  postPageDataToJson,
  topicDataFromJson,
  xlistItemDataFromJson,
  xlistItemDataToJson,
} from '../generated/json/post_model_entity_helper';

/** Reply wrapper of a page of posts. */
export class PostModelEntity extends ReplyWrapper<PostModelEntity, PostPageData> {
  fromJson(json: JsonMap): PostModelEntity {
    return postModelEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return postModelEntityToJson(this);
  }
}

/** One result page of posts; a user's page carries posts with comments in `xlist`. */
export class PostPageData extends ResultPage<PostPageData, PostData> {
  xlist: XlistItemData[] | null = null;
  /** The server spells the key so. */
  commetlist: CommentData[] | null = null;

  fromJson(json: JsonMap): PostPageData {
    return postPageDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return postPageDataToJson(this);
  }
}

/** One square post. */
export class PostData extends JsonEntity<PostData> {
  /** The author. */
  userId: string | null = null;
  userNickName: string | null = null;
  /** The author's avatar address. */
  userPic: string | null = null;
  postsId: string | null = null;
  postsType: number | null = null;
  postsText: string | null = null;
  /** Picture addresses separated by ",". */
  postsImageArray: string = '';
  /** The video address; read, never written back. */
  postVideoPath: string = '';
  postsLinkUrl: string | null = null;
  postsLikeNum: number | null = 0;
  postsCommentNum: number | null = 0;
  createTime: string | null = null;
  postsStartTime: string | null = null;
  postsLikeFlag: number | null = null;
  /** 1 marks an official account, shown with a badge. */
  officialFlag: number | null = 0;
  followFlag: number | null = 0;
  commentList: CommentData[] | null = null;
  type: number | null = 1;
  /** The post's topics; read, never written back. */
  squarePostTagsDTOList: TopicData[] | null = null;
  /** "#" and each topic's name, filled by the post card the first time it shows the post. */
  topicTags: string[] | null = null;
  translateLang: string | null = null;
  /** The translated post text. */
  tranPostsText: string | null = null;
  /** 2 shows `tranPostsText` instead of `postsText`. */
  tranShowType: number | null = 1;
  atId: string | null = null;

  fromJson(json: JsonMap): PostData {
    return postDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return postDataToJson(this);
  }
}

/** One topic tag of a post. It is only ever read: nothing writes it back. */
export class TopicData extends JsonEntity<TopicData> {
  topicName: string | null = null;
  topicId: string | null = null;

  fromJson(json: JsonMap): TopicData {
    return topicDataFromJson(this, json);
  }
  toJson(): JsonMap {
    throw new TypeError('TopicData has no JSON writer');
  }
}

/** One comment with its replies, nested to any depth. */
export class CommentData extends JsonEntity<CommentData> {
  /** The author. */
  userId: string | null = null;
  userNickName: string | null = null;
  userPic: string | null = null;
  /** 1 marks an official account. */
  officialFlag: number | null = 0;
  /** The same for the author of the comment replied to. */
  parentOfficialFlag: number | null = 0;
  commentId: string | null = null;
  commentText: string | null = null;
  /** Picture addresses; read, never written back. */
  imagesArray: string[] | null = null;
  commentCreateTime: string | null = null;
  commentReplyList: CommentData[] | null = null;
  parentUserName: string | null = null;
  commentType: number | null = null;
  /** The post commented on. */
  postsInfoVO: PostData | null = null;
  translateLang: string | null = null;
  /** The translated comment text (the server spells the key so). */
  tranCommenText: string | null = null;
  /** 2 shows the translation. */
  tranShowType: number | null = 1;

  fromJson(json: JsonMap): CommentData {
    return commentDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return commentDataToJson(this);
  }
}

/** One entry of a user's list: a post, or a comment with the post it belongs to. */
export class XlistItemData extends JsonEntity<XlistItemData> {
  squarePostsInfoVO: PostData | null = null;
  postsCommentList: CommentData[] | null = null;
  commentPostVO: CommentData | null = null;

  fromJson(json: JsonMap): XlistItemData {
    return xlistItemDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return xlistItemDataToJson(this);
  }
}
