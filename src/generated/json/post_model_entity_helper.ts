/*
 * Exports the JSON function pairs of six post models, from the entity and its page down to topics
 * and comments, all made by one namedHelpers call.
 */
import { commentData, postData, postModelEntity, postPageData, topicData, xlistItemData } from '../../model/post_model_entity';
import { namedHelpers } from './base/json_fields';

export const {
  postModelEntityFromJson,
  postModelEntityToJson,
  postPageDataFromJson,
  postPageDataToJson,
  postDataFromJson,
  postDataToJson,
  topicDataFromJson,
  topicDataToJson,
  commentDataFromJson,
  commentDataToJson,
  xlistItemDataFromJson,
  xlistItemDataToJson,
} = namedHelpers({ postModelEntity, postPageData, postData, topicData, commentData, xlistItemData });
