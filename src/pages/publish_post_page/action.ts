/** The new-post editor's actions: the text, the picked items, the draft, publishing and leaving go to the effect. */
import { defineActions, patch, payload, type ActionUnion } from '../../framework';
import type { ImageBean } from '../../utils/image_bean';
import type { PublishPostState } from './state';

export const publishPostActions = defineActions('PublishPostAction', {
  publishAction: payload().as('publish'),
  /** The whole new text. */
  textInputAction: payload<string>().as('textInput'),
  /** The whole new list of items. */
  imgUrlsAction: payload<ImageBean[]>().as('imgUrls'),
  saveDraftAction: payload().as('saveDraft'),
  removeDraftAction: payload().as('removeDraft'),
  /** "Cancel" and the system back: leave, or ask about the draft first. */
  cancelAction: payload().as('cancel'),
  /** The effect's changes (none: draw again after an item changed in place). */
  action: patch<PublishPostState>().as('rebuild'),
});
export const PublishPostAction = publishPostActions.types;
export const PublishPostActionCreator = publishPostActions.creators;
export type PublishPostActionUnion = ActionUnion<typeof publishPostActions>;
