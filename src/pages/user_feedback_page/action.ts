import { createAction, type Action } from '../../framework';
import type { ImageBean } from '../../utils/image_bean';

export const UserFeedbackAction = {
  // Effects
  imgUrlsAction: 'UserFeedbackAction.imgUrlsAction',
  submitFeedbackAction: 'UserFeedbackAction.submitFeedbackAction',
  // Reducer
  action: 'UserFeedbackAction.action',
  questionChanged: 'UserFeedbackAction.questionChanged',
  emailChanged: 'UserFeedbackAction.emailChanged',
  picturesChanged: 'UserFeedbackAction.picturesChanged',
  urlTextChanged: 'UserFeedbackAction.urlTextChanged',
} as const;

type Typed<T extends string, P = undefined> = (P extends undefined ? Action : Action<P>) & { type: T };

export type ImgUrlsAction = Typed<typeof UserFeedbackAction.imgUrlsAction, ImageBean[]>;
export type SubmitAction = Typed<typeof UserFeedbackAction.submitFeedbackAction>;
export type UserFeedbackActionUnion =
  | ImgUrlsAction
  | SubmitAction
  | Typed<typeof UserFeedbackAction.action>
  | Typed<typeof UserFeedbackAction.questionChanged, string>
  | Typed<typeof UserFeedbackAction.emailChanged, string>
  | Typed<typeof UserFeedbackAction.picturesChanged, ImageBean[]>
  | Typed<typeof UserFeedbackAction.urlTextChanged, string>;

const make = <A extends UserFeedbackActionUnion>(type: A['type'], payload?: unknown): A => createAction(type, payload) as A;

export const UserFeedbackActionCreator = {
  /** The grid's whole new list after an addition, deletion or move. */
  onImgUrlsAction: (list: ImageBean[]) => make<ImgUrlsAction>(UserFeedbackAction.imgUrlsAction, list),
  onSubmit: () => make<SubmitAction>(UserFeedbackAction.submitFeedbackAction),
  questionChanged: (text: string) => make(UserFeedbackAction.questionChanged, text),
  emailChanged: (text: string) => make(UserFeedbackAction.emailChanged, text),
  picturesChanged: (list: ImageBean[]) => make(UserFeedbackAction.picturesChanged, list),
  urlTextChanged: (text: string) => make(UserFeedbackAction.urlTextChanged, text),
};
