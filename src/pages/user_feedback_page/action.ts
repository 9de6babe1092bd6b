import { defineActions, patch, payload, type ActionUnion } from '../../framework';
import type { ImageBean } from '../../utils/image_bean';
import type { UserFeedbackState } from './state';

export const userFeedbackActions = defineActions('UserFeedbackAction', {
  // Effects
  /** The grid's whole new list after an addition, deletion or move. */
  imgUrlsAction: payload<ImageBean[]>().as('onImgUrlsAction'),
  submitFeedbackAction: payload().as('onSubmit'),
  // Reducer
  /** A plain copy of the state. */
  action: patch<UserFeedbackState>(),
  questionChanged: payload<string>(),
  emailChanged: payload<string>(),
  picturesChanged: payload<ImageBean[]>(),
  urlTextChanged: payload<string>(),
});
export const UserFeedbackAction = userFeedbackActions.types;
export const UserFeedbackActionCreator = userFeedbackActions.creators;
export type UserFeedbackActionUnion = ActionUnion<typeof userFeedbackActions>;
