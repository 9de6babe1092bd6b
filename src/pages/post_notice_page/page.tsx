/** The signed-in user's comment and like notices, in two tabs. */
import { createPage } from '../../framework';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type PostNoticeState } from './state';
import { PostNoticeView } from './view';

export const PostNoticePage = createPage<PostNoticeState>({
  name: 'PostNoticePage',
  initState,
  reducer,
  effect,
  view: PostNoticeView,
});
