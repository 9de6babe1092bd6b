/**
 * The comment panel and its pieces. A host page (square, topic detail, user home):
 *
 * ```tsx
 * // state: panelController = new CommentPanelController()
 * <div style={{ position: 'relative' }}>
 *   {pageBody}
 *   <CommentPanel controller={state.panelController} host={CommentPanelHosts.square({ onTabSwipe, translate, openPhotoBrowser, openPreview, onPostChanged })} />
 * </div>
 * // a card's "comment" report:              state.panelController.open(report)
 * // closeCommentPanelAction {needOpration}: state.panelController.close()
 * // the new-post button:                    hidden while !state.panelController.isPanelClosed (subscribe to hear changes)
 * ```
 *
 * The square's `onTabSwipe` broadcasts the home screen's tab lock:
 * `(scroll) => broadcast(HomeActionCreator.onStaticAction({ type: HomeActionType.changeTabBarScroll, value: { scroll } }))`.
 * `translate` is the pages' `translationText` (`pages/post_routines/post_translation.ts`); the rows'
 * pictures open the app's photo browser unless `openPhotoBrowser` says otherwise; `onPostChanged`
 * hears a post whose comment count a deletion lowered, so the host draws its card again.
 */
export { CommentPanel, type CommentPanelProps } from './page';
export { CommentPanelController } from './controller';
export { CommentPanelHosts, type CommentPanelHost, type CommentPanelHostName, type CommentTranslator, type CommentTranslationRequest } from './hosts';
export { CommentInputWidget, type CommentInputWidgetProps } from './comment_input';
export { FocusNode } from '../focus_node';
export { TextEditingController } from '../text_editing_controller';
export type { CommentCellAction, CommentInputWidgetState, CommentPhotoOpener, PicturePreviewOpener, ReplySelection } from '../comment_types';
export { CommentCell, CommentImage, commentImageBox } from '../comment_item';
