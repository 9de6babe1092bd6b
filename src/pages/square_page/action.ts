/** The square page's actions: the top bar, the feeds' reports, the pill, and what other pages broadcast to it. */
import { createAction, type Action } from '../../framework';

export const SquareAction = {
  staticAction: 'SquareAction.staticAction',
  /** Redraws after the effect changed the state. */
  changed: 'SquareAction.changed',
} as const;

export const SquareActionType = {
  /** The floating button: the new-post editor, or the sign-in sheet. */
  newPostAction: 'SquareActionType.newPostAction',
  /** Value {"action": "pageIdxAction", "pageIdx": i} from the top bar. */
  selPageIdexAction: 'SquareActionType.selPageIdexAction',
  postCommentAction: 'SquareActionType.postCommentAction',
  deleteComment: 'SquareActionType.deleteComment',
  /** Broadcast by the post page after a delete; nothing to do here. */
  onLoadDataAction: 'SquareActionType.onLoadDataAction',
  keepContactAction: 'SquareActionType.keepContactAction',
  showCommentPanelAction: 'SquareActionType.showCommentPanelAction',
  /** Value {"needOpration": true}: close the sliding comment panel when it is open. */
  closeCommentPanelAction: 'SquareActionType.closeCommentPanelAction',
  loadCommentAction: 'SquareActionType.loadCommentAction',
  sendCommentAction: 'SquareActionType.sendCommentAction',
  selRepleyCommentAction: 'SquareActionType.selRepleyCommentAction',
  jumPostCommentAction: 'SquareActionType.jumPostCommentAction',
  commenTranslateAction: 'SquareActionType.commenTranslateAction',
  jumOvlinChatAction: 'SquareActionType.jumOvlinChatAction',
  /** Scroll the shown feed back to the top and refresh it. */
  slideTopRefreshAction: 'SquareActionType.slideTopRefreshAction',
  /** Clear the new-posts pill. */
  handleNoticeData: 'SquareActionType.handleNoticeData',
} as const;
export type SquareActionType = (typeof SquareActionType)[keyof typeof SquareActionType];

export class SquareActionObject {
  constructor(
    public type: SquareActionType,
    public value: unknown = null,
  ) {}
}


export const SquareActionCreator = {
  onStaticAction(object: SquareActionObject): { type: typeof SquareAction.staticAction; payload: SquareActionObject } {
    return { type: SquareAction.staticAction, payload: object };
  },
  /** The effect's change of the page state, applied by the reducer. */
  changed<S>(patch: Partial<S>): Action<Partial<S>> {
    return createAction(SquareAction.changed, patch);
  },
};
