/**
 * The comment row of the comment panel and the post detail page (`CommentCell`): one top-level
 * comment with its picture, its action line and its replies, of which a long thread shows three
 * until the reader asks for all. The row keeps no data: every tap goes to the host as a map.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { useS } from '../../generated/l10n_react';
import type { CommentData } from '../../model/post_model_entity';
import { argb, sp, w } from '../../theme';
import { isMySelfData } from '../../utils/common_utils';
import { ImageAsset } from '../../utils/image_asset';
import { AvatarWidget } from '../avatar_widget';
import type { CommentCellAction, CommentPhotoOpener, ReplySelection } from '../comment_types';
import { CommentImage, openCommentPhotos } from './comment_image';
import './comment_cell.css';

/**
 * Packed as 0xAARRGGBB, so it has to go through `argb` before it can serve as a CSS colour; the
 * leading ff makes it opaque.
 */
export const ACCENT_GREEN = 0xff29ccb1;
/** A thread longer than this shows its first replies and the toggle. */
export const REPLIES_SHOWN = 3;

/**
 * The row reads `commentInfo` and never writes to it. A translated or deleted comment shows up
 * when the host passes new data, so a tap by itself changes nothing here except the reply toggle.
 */
export interface CommentCellProps {
  commentInfo: CommentData;
  onAction?: ((map: CommentCellAction) => void) | null;
  onReply?: ((map: ReplySelection) => void) | null;
  /** Opens the photo browser on a picture of the row; the app's own when not given. */
  openPhotoBrowser?: CommentPhotoOpener | null;
}

/** The label of the translation control for a comment's `tranShowType`. */
export function translationLabel(tranShowType: number | null | undefined, s: { w219: string; w220: string; w221: string }): string {
  // Just 1 and 2 have labels of their own. Null, undefined, 0 and every other number fall through
  // to `w220`, so a comment whose type was never set still gets a working control.
  if (tranShowType === 1) return s.w219;
  if (tranShowType === 2) return s.w221;
  return s.w220;
}

/** The text a comment shows: its translation while that is shown. */
export function shownCommentText(comment: CommentData): string {
  // Type 2 alone selects the translation; with type 1 the original text stays. The `??` comes
  // after the choice, so a null in the chosen field gives an empty string and callers can render
  // the result directly.
  return (comment.tranShowType === 2 ? comment.tranCommenText : comment.commentText) ?? '';
}

/**
 * The root of the row reports `bgClick` for a tap that reaches it. Controls inside the row call
 * this first; without it, one tap on the reply button would send the host both the reply and a
 * `bgClick`.
 */
function stop(event: { stopPropagation(): void }): void {
  event.stopPropagation();
}

function Badge({ size }: { size: number }): ReactElement {
  return ImageAsset.svg('friend_chat_v', { width: w(size), height: w(size), className: 'vel-comment-cell__badge', alt: 'official' });
}

/**
 * Serves the top comment and its replies alike. It knows nothing of levels: the caller's two
 * callbacks build the maps that differ, and `indent` lines a reply's buttons up with its text.
 * Without `indent` no start margin is set.
 */
function ActionLine(props: { comment: CommentData; onReply: () => void; onTranslate: () => void; indent?: string }): ReactElement {
  const s = useS();
  return (
    <div className="vel-comment-cell__actions" style={{ marginInlineStart: props.indent, marginTop: w(6), gap: w(6), fontSize: sp(12) }}>
      <button type="button" className="vel-comment-cell__reply" data-testid="reply-icon" aria-label="reply" onClick={(event) => (stop(event), props.onReply())}>
        {ImageAsset.svg('square_unreview', { width: w(20), height: w(20) })}
      </button>
      <span className="vel-comment-cell__dot">·</span>
      <button type="button" className="vel-comment-cell__translate" data-testid="comment-translate" onClick={(event) => (stop(event), props.onTranslate())}>
        {translationLabel(props.comment.tranShowType, s)}
      </button>
    </div>
  );
}

/**
 * Draws the icon without asking whose comment it is. Callers must render it behind `isMySelfData`,
 * because the tap asks the host to delete.
 */
function MoreIcon({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="vel-comment-cell__more" data-testid="comment-more" aria-label="more" onClick={(event) => (stop(event), onTap())}>
      {ImageAsset.svg('home_vmore', { width: w(20), height: w(20) })}
    </button>
  );
}

/**
 * The row's callbacks with the null cases removed. `CommentCell` builds one such object per
 * render, so the nested parts can call `onAction` and `onReply` without checking.
 * `openPhotoBrowser` stays optional because its fallback is picked where it is used.
 */
interface RowCallbacks {
  onAction: (map: CommentCellAction) => void;
  onReply: (map: ReplySelection) => void;
  openPhotoBrowser?: CommentPhotoOpener | null;
}

/**
 * Shared by the picture and name of the top comment and by the head of a reply, so the host gets
 * the same map from each. Undefined fields become null, which keeps all the keys present.
 */
function openHome(comment: CommentData, cb: RowCallbacks): void {
  cb.onAction({ action: 'postAndComment', boschId: comment.userId ?? null, boschName: comment.userNickName ?? null, boschPic: comment.userPic ?? null });
}

/**
 * `top` is the top-level comment of the thread, even when the reply answers another reply. Its id
 * goes out with each delete, reply and translate map as the thread's id, while the person answered
 * appears just as `parentUserName` in the text.
 */
function ReplyLine({ reply, top, cb }: { reply: CommentData; top: CommentData; cb: RowCallbacks }): ReactElement {
  const s = useS();
  const text = reply.commentText ?? '';
  // A reply shows a link instead of the picture, and the link opens the first entry by itself, at
  // index 0, however many the list holds.
  const pictures = reply.imagesArray ?? [];
  const green = argb(ACCENT_GREEN);
  return (
    <div className="vel-comment-reply" data-testid="comment-reply" data-comment-id={reply.commentId ?? ''}>
      <div className="vel-comment-reply__head" style={{ gap: w(6), fontSize: sp(12) }}>
        <span className="vel-comment-cell__who" role="link" onClick={(event) => (stop(event), openHome(reply, cb))}>
          <AvatarWidget url={reply.userPic} size={w(20)} />
          <span className="vel-comment-cell__name" data-testid="reply-name" dir="auto">
            {reply.userNickName ?? ''}
          </span>
        </span>
        {reply.officialFlag === 1 ? <Badge size={14} /> : null}
        <span className="vel-comment-cell__time">{`  ·  ${reply.commentCreateTime ?? ''}`}</span>
        <span className="vel-comment-cell__grow" />
        {isMySelfData(reply.userId) ? (
          <MoreIcon
            onTap={() =>
              cb.onAction({ action: 'deleteComment', level: 2, commentType: reply.commentType ?? null, superCommentId: top.commentId ?? null, commentId: reply.commentId ?? null })
            }
          />
        ) : null}
      </div>
      {text !== '' ? (
        <div className="vel-comment-reply__text" data-testid="reply-text" style={{ marginInlineStart: w(26), fontSize: sp(13) }}>
          <span style={{ color: green }}>{`@${reply.parentUserName ?? ''}`}</span>
          {reply.parentOfficialFlag === 1 ? <Badge size={12} /> : null}
          <span style={{ color: green }}>{': '}</span>
          <span className="vel-comment-reply__body" dir="auto">{shownCommentText(reply)}</span>
        </div>
      ) : null}
      {pictures.length > 0 ? (
        <button
          type="button"
          className="vel-comment-reply__image-link"
          data-testid="see-image"
          style={{ marginInlineStart: w(26), fontSize: sp(12), color: green }}
          onClick={(event) => (stop(event), (cb.openPhotoBrowser ?? openCommentPhotos)([pictures[0]], 0))}
        >
          {s.w343}
        </button>
      ) : null}
      <ActionLine
        comment={reply}
        indent={w(26)}
        onReply={() =>
          cb.onReply({
            repleyedCommentId: reply.commentId ?? null,
            repleyedUserName: reply.userNickName ?? null,
            atUserId: reply.userId ?? null,
            commentType: 3,
            oneLevCommentId: top.commentId ?? null,
          })
        }
        onTranslate={() => cb.onAction({ action: 'commenTranslation', commentInfo: reply, oneLevCommentId: top.commentId ?? null, level: 2 })}
      />
    </div>
  );
}

/**
 * Data comes down through `commentInfo` and taps go up through `cb`. The maps tell the host which
 * level was tapped: delete and translate carry level 1 here and 2 in `ReplyLine`, and a reply to
 * this comment has `commentType` 2 where a reply to a reply has 3 plus `oneLevCommentId`.
 */
export function CommentCell({ commentInfo: comment, onAction, onReply, openPhotoBrowser }: CommentCellProps): ReactElement {
  // Belongs to this mounted row: it starts collapsed and is lost on unmount. A host that lists
  // rows should key them by comment, or an opened thread could carry over to a different comment.
  const [showAllReplies, setShowAllReplies] = useState(false);
  // Missing handlers turn into calls that do nothing, so the row can be shown without a host
  // listening.
  const cb: RowCallbacks = { onAction: (map) => onAction?.(map), onReply: (map) => onReply?.(map), openPhotoBrowser };
  const text = comment.commentText ?? '';
  const pictures = comment.imagesArray ?? [];
  const replies = comment.commentReplyList ?? [];
  // With 3 replies this is false, so all 3 show and there is no toggle. With 5 it is true: the
  // first 3 show until the toggle is tapped, then all 5. If an opened thread shrinks to 3, the
  // toggle goes and the full list still shows.
  const collapsible = replies.length > REPLIES_SHOWN;
  const shownReplies = collapsible && !showAllReplies ? replies.slice(0, REPLIES_SHOWN) : replies;

  // Stays null without replies, so the padded box is not drawn empty. Replies are keyed by id,
  // which keeps each line's identity as the list grows; the index stands in when the id is
  // missing.
  let repliesBox: ReactNode = null;
  if (replies.length > 0) {
    repliesBox = (
      <div className="vel-comment-cell__replies" data-testid="comment-replies" style={{ marginTop: w(8), padding: w(8), gap: w(10), borderRadius: w(8) }}>
        {shownReplies.map((reply, index) => (
          <ReplyLine key={reply.commentId ?? `reply-${index}`} reply={reply} top={comment} cb={cb} />
        ))}
        {collapsible ? (
          <button
            type="button"
            className="vel-comment-cell__toggle"
            data-testid="replies-toggle"
            style={{ color: argb(ACCENT_GREEN), fontSize: sp(12) }}
            onClick={(event) => (stop(event), setShowAllReplies((shown) => !shown))}
          >
            {showAllReplies ? 'Hide replies ^' : 'See all replies >'}
          </button>
        ) : null}
      </div>
    );
  }

  // Taps on plain parts such as the text or the time bubble up to this element and become
  // `bgClick`. Any new control placed inside must stop its own event, as `CommentImage` does for
  // the picture.
  return (
    <div
      className="vel-comment-cell"
      data-testid="comment-cell"
      data-comment-id={comment.commentId ?? ''}
      style={{ padding: `${w(10)} ${w(16)}`, gap: w(10) }}
      onClick={() => cb.onAction({ action: 'bgClick' })}
    >
      <span className="vel-comment-cell__avatar" role="link" onClick={(event) => (stop(event), openHome(comment, cb))}>
        <AvatarWidget url={comment.userPic} size={w(36)} />
      </span>
      <div className="vel-comment-cell__main">
        <div className="vel-comment-cell__head" style={{ gap: w(4), fontSize: sp(13) }}>
          <span className="vel-comment-cell__name" role="link" data-testid="comment-name" dir="auto" onClick={(event) => (stop(event), openHome(comment, cb))}>
            {comment.userNickName ?? ''}
          </span>
          {comment.officialFlag === 1 ? <Badge size={16} /> : null}
          <span className="vel-comment-cell__time">{` · ${comment.commentCreateTime ?? ''}`}</span>
          <span className="vel-comment-cell__grow" />
          {isMySelfData(comment.userId) ? (
            <MoreIcon onTap={() => cb.onAction({ action: 'deleteComment', level: 1, commentType: comment.commentType ?? null, commentId: comment.commentId ?? null })} />
          ) : null}
        </div>
        {text !== '' ? (
          <div className="vel-comment-cell__text" data-testid="comment-text" dir="auto" style={{ marginTop: w(4), fontSize: sp(14) }}>
            {shownCommentText(comment)}
          </div>
        ) : null}
        {pictures.length > 0 ? (
          <div style={{ marginTop: w(8) }}>
            <CommentImage url={pictures[0]} size={160} useRatio radius={8} openPhotoBrowser={openPhotoBrowser} />
          </div>
        ) : null}
        <ActionLine
          comment={comment}
          onReply={() =>
            cb.onReply({ repleyedCommentId: comment.commentId ?? null, repleyedUserName: comment.userNickName ?? null, atUserId: comment.userId ?? null, commentType: 2 })
          }
          onTranslate={() => cb.onAction({ action: 'commenTranslation', commentInfo: comment, level: 1 })}
        />
        {repliesBox}
      </div>
    </div>
  );
}
