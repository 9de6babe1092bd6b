/** The square page's actions: the top bar, the feeds' reports, the pill, and what other pages broadcast to it. */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { PostItemReport } from '../../widgets/post_item';
import type { SquareState } from './state';
import type { TopBarReport } from './widget/top_bar/top_bar';

const squareKinds = defineKinds('SquareActionType.', {
  /** The floating button: the new-post editor, or the sign-in sheet. */
  newPostAction: payload(),
  /** From the top bar. */
  selPageIdexAction: payload<TopBarReport>(),
  // The comment panel runs these itself; the square keeps their names and does nothing with them.
  postCommentAction: payload(),
  deleteComment: payload(),
  /** Broadcast by the post page after a delete; nothing to do here. */
  onLoadDataAction: payload(),
  keepContactAction: payload<Extract<PostItemReport, { type: 'keepContact' }>>(),
  showCommentPanelAction: payload<Extract<PostItemReport, { type: 'comment' }>>(),
  /** Close the sliding comment panel when it is open (`needOpration` true). */
  closeCommentPanelAction: payload<{ needOpration: boolean }>(),
  loadCommentAction: payload(),
  sendCommentAction: payload(),
  selRepleyCommentAction: payload(),
  jumPostCommentAction: payload<{ boschId: string | null; boschName?: string | null; boschPic?: string | null }>(),
  commenTranslateAction: payload(),
  jumOvlinChatAction: payload<Extract<PostItemReport, { type: 'OvlinChat' }>>(),
  /** Scroll the shown feed back to the top and refresh it. */
  slideTopRefreshAction: payload(),
  /** Clear the new-posts pill. */
  handleNoticeData: payload(),
});
export const SquareActionType = squareKinds.types;
export type SquareActionType = (typeof SquareActionType)[keyof typeof SquareActionType];
export type SquareActionObject = KindUnion<typeof squareKinds>;

export const squareActions = defineActions('SquareAction', {
  staticAction: payload<SquareActionObject>().as('onStaticAction'),
  /** Redraws after the effect changed the state. */
  changed: patch<SquareState>(),
});
export const SquareAction = squareActions.types;
export const SquareActionCreator = squareActions.creators;
export type SquareActionUnion = ActionUnion<typeof squareActions>;
