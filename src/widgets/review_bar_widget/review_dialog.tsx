/**
 * The reply dialog (`showReviewDialog`): the comment input bar alone at the bottom of a clear
 * full-screen dialog, with the keyboard up, for writing a comment or a reply where no comment
 * panel is at hand (a card outside the feeds, the photo browser, a row of the post detail page).
 * A tap above the bar closes it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { PostData } from '../../model/post_model_entity';
import { hideKeyboard, presentModal } from '../../utils/modal_host';
import type { ReplyDialogOpener } from '../post_item/post_item_types';
import { CommentInputWidget } from '../comment_panel/comment_input';
import type { PicturePreviewOpener } from '../comment_types';
import { FocusNode } from '../focus_node';
import { TextEditingController } from '../text_editing_controller';
import { sendReviewComment, type ReviewDialogSession, type ReviewDialogTarget } from './effect';
import './review_dialog.css';

export interface ReviewDialogOptions extends Omit<ReviewDialogTarget, 'postData' | 'pageName'> {
  /** Opens the picture preview from the bar's thumbnail. */
  openPreview?: PicturePreviewOpener | null;
}

function ReviewDialogCommentWidget({ target, openPreview, close }: { target: ReviewDialogTarget; openPreview?: PicturePreviewOpener | null; close: () => void }): ReactElement {
  const [inputController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const session = useRef<ReviewDialogSession>({ isSending: false, close });
  session.current.close = close;

  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    focusNode.requestFocus();
    // Ionic moves the focus into the modal once its enter animation has ended; the field takes
    // it back then, so the keyboard stays up.
    const modal = root.current?.closest('ion-modal');
    const takeFocus = () => focusNode.requestFocus();
    modal?.addEventListener('ionModalDidPresent', takeFocus);
    return () => {
      modal?.removeEventListener('ionModalDidPresent', takeFocus);
      focusNode.unfocus();
    };
  }, [focusNode]);

  return (
    <div ref={root} className="vel-review-dialog" data-testid="review-dialog">
      <div
        className="vel-review-dialog__above"
        data-testid="review-dialog-above"
        onClick={() => {
          hideKeyboard();
          close();
        }}
      />
      <CommentInputWidget
        textController={inputController}
        focusNode={focusNode}
        openPreview={openPreview}
        onSend={(text, image) => void sendReviewComment(target, session.current, text, image)}
      />
    </div>
  );
}

/** Opens the reply dialog over everything and returns at once. */
export function showReviewDialog(postData: PostData, pageName: string, options: ReviewDialogOptions = {}): void {
  const { openPreview, ...rest } = options;
  const target: ReviewDialogTarget = { postData, pageName, ...rest };
  presentModal<void>({
    kind: 'dialog',
    className: 'vel-review-modal',
    render: (close) => <ReviewDialogCommentWidget target={target} openPreview={openPreview} close={() => close()} />,
  });
}

/** The post card's opener: a comment on the post itself. */
export const openReplyDialog: ReplyDialogOpener = (postData, pageName) => showReviewDialog(postData, pageName);
