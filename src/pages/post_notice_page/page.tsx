/** The signed-in user's comment and like notices, in two tabs. */
import { createPage } from '../../framework';
import type { PostNoticeActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type PostNoticeState } from './state';
import { PostNoticeView } from './view';

export const PostNoticePage = createPage<PostNoticeState, PostNoticeActionUnion>({
  name: 'PostNoticePage',
  initState,
  reducer,
  effect,
  view: PostNoticeView,
});
