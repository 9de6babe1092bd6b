import { createAction, type Action } from '../../framework';
import type { ImageBean } from '../../utils/image_bean';

export const PublishPostAction = {
  // Effects
  publishAction: 'PublishPostAction.publishAction',
  textInputAction: 'PublishPostAction.textInputAction',
  imgUrlsAction: 'PublishPostAction.imgUrlsAction',
  saveDraftAction: 'PublishPostAction.saveDraftAction',
  removeDraftAction: 'PublishPostAction.removeDraftAction',
  /** "Cancel" and the system back: leave, or ask about the draft first. */
  cancelAction: 'PublishPostAction.cancelAction',
  // Reducer: the effect changed the state in place; draw it again.
  action: 'PublishPostAction.action',
} as const;

type Typed<T extends string, P = undefined> = (P extends undefined ? Action : Action<P>) & { type: T };

export type PublishAction = Typed<typeof PublishPostAction.publishAction>;
export type TextInputAction = Typed<typeof PublishPostAction.textInputAction, string>;
export type ImgUrlsAction = Typed<typeof PublishPostAction.imgUrlsAction, ImageBean[]>;
export type SaveDraftAction = Typed<typeof PublishPostAction.saveDraftAction>;
export type RemoveDraftAction = Typed<typeof PublishPostAction.removeDraftAction>;
export type CancelAction = Typed<typeof PublishPostAction.cancelAction>;
export type PublishPostActionUnion =
  | PublishAction
  | TextInputAction
  | ImgUrlsAction
  | SaveDraftAction
  | RemoveDraftAction
  | CancelAction
  | Typed<typeof PublishPostAction.action>;

const make = <A extends PublishPostActionUnion>(type: A['type'], payload?: unknown): A => createAction(type, payload) as A;

export const PublishPostActionCreator = {
  publish: () => make<PublishAction>(PublishPostAction.publishAction),
  textInput: (text: string) => make<TextInputAction>(PublishPostAction.textInputAction, text),
  imgUrls: (list: ImageBean[]) => make<ImgUrlsAction>(PublishPostAction.imgUrlsAction, list),
  saveDraft: () => make<SaveDraftAction>(PublishPostAction.saveDraftAction),
  removeDraft: () => make<RemoveDraftAction>(PublishPostAction.removeDraftAction),
  cancel: () => make<CancelAction>(PublishPostAction.cancelAction),
  rebuild: () => make(PublishPostAction.action),
};
