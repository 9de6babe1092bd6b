/**
 * One comment of a post's full comment list with its replies nested below it, indented. Only the
 * reader's own comments and replies carry the more icon, which asks the host to delete them.
 */
import type { ReactElement } from 'react';
import { IonIcon } from '../ionic_icon';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { CommentData } from '../../model/post_model_entity';
import { argb, sp, w } from '../../theme';
import { isMySelfData } from '../../utils/common_utils';
import { AvatarWidget } from '../avatar_widget';
import './comment_item.css';

/** The divider of a row whose host gives none. */
export const COMMENT_LINE_COLOR = 0x8f7c7c7c;
const REPLY_TYPE = 3;

export interface CommentItemProps {
  comment: CommentData;
  /** The reader wrote it: the more icon shows. */
  isMine: boolean;
  /** Called with the comment's id and type from the more icon; replies hand it on. */
  onDelete?: ((commentId: string, commentType: number) => void) | null;
  /** The divider above the row, as 0xAARRGGBB; 0x8F7C7C7C when not given. */
  lineColor?: number | null;
  commentType: number;
}

export function CommentItem({ comment, isMine, onDelete, lineColor, commentType }: CommentItemProps): ReactElement {
  const parent = comment.parentUserName ?? '';
  const replies = comment.commentReplyList ?? [];
  return (
    <div className="vel-comment-item" data-testid="comment-item">
      <div className="vel-comment-item__line" style={{ backgroundColor: argb(lineColor ?? COMMENT_LINE_COLOR) }} />
      <div className="vel-comment-item__head" style={{ marginTop: w(10), gap: w(8) }}>
        <AvatarWidget url={comment.userPic} size={w(29)} />
        <span className="vel-comment-item__name" dir="auto" style={{ fontSize: sp(13) }}>
          {comment.userNickName ?? ''}
        </span>
        {isMine ? (
          <button
            type="button"
            className="vel-comment-item__more"
            aria-label="more"
            data-testid="comment-more"
            onClick={(event) => {
              event.stopPropagation();
              onDelete?.(comment.commentId ?? '', commentType);
            }}
          >
            <IonIcon icon={ellipsisHorizontal} style={{ fontSize: 20 }} />
          </button>
        ) : null}
      </div>
      <div className="vel-comment-item__text" dir="auto" style={{ fontSize: sp(13), marginInlineStart: w(37), marginTop: w(4), marginBottom: w(10) }}>
        {parent !== '' ? <span style={{ color: argb(0xff1989fa) }}>{`@${parent} `}</span> : null}
        {comment.commentText ?? ''}
      </div>
      {replies.length > 0 ? (
        <div className="vel-comment-item__replies" style={{ marginInlineStart: w(41) }}>
          {replies.map((reply, index) => (
            <CommentItem
              key={reply.commentId ?? `reply-${index}`}
              comment={reply}
              isMine={isMySelfData(reply.userId)}
              onDelete={onDelete}
              lineColor={COMMENT_LINE_COLOR}
              commentType={reply.commentType ?? REPLY_TYPE}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
