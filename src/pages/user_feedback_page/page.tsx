/** Feedback: a question, up to three screenshots (uploaded as soon as they change) and an e-mail address for the answer. */
import { createPage } from '../../framework';
import type { UserFeedbackActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UserFeedbackState } from './state';
import { buildView } from './view';

export const UserFeedbackPage = createPage<UserFeedbackState, UserFeedbackActionUnion>({
  name: 'UserFeedbackPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
