/** The new-post editor: a text with topic tags, up to nine pictures or one video, a draft and the publish request. */
import { createPage } from '../../framework';
import type { PublishPostActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PublishPostArgs, type PublishPostState } from './state';
import { buildView } from './view';

export const PublishPostPage = createPage<PublishPostState, PublishPostActionUnion, PublishPostArgs>({
  name: 'PublishPostPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
