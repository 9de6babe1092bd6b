import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import {
  commentData,
  postData,
  postModelEntity,
  postPageData,
  topicData,
  xlistItemData,
} from '../generated/json/post_model_entity_helper';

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
