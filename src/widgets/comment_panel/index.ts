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
 */
export { CommentPanel, type CommentPanelProps } from './page';
export { CommentPanelController } from './controller';
export { CommentPanelHosts, type CommentPanelHost, type CommentPanelHostName, type CommentTranslator, type CommentTranslationRequest } from './hosts';
export {
  COMMENT_MAX_LENGTH,
  CommentInputWidget,
  FocusNode,
  TextEditingController,
  type CommentInputWidgetProps,
  type CommentInputWidgetState,
  type PicturePreviewOpener,
} from './comment_input';
export { CommentCell, CommentImage, commentImageBox, type CommentCellAction, type CommentPhotoOpener, type ReplySelection } from '../comment_item';
