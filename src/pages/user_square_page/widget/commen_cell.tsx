/**
 * One row of a user's Comments tab (`CommenCell`): the comment with its picture, and a box with
 * the post it belongs to. The avatar and the name open the commenter's home page, the box the post.
 */
import type { ReactElement } from 'react';
import { getNavigator } from '@/framework/navigator';
import type { CommentData } from '@/model/post_model_entity';
import { argb, sp, w } from '@/theme';
import { isMySelfData } from '@/utils/common_utils';
import { ImageAsset } from '@/utils/image_asset';
import { AvatarWidget } from '@/widgets/avatar_widget';
import { CommonImg } from '@/widgets/common_img';
import { CommentImage } from '@/widgets/comment_item';

/**
 * Opens the home page of the comment's author, from the avatar as well as the name. A missing
 * `officialFlag` is sent as 0, and `isMySelfFlag` is worked out from `userId` at the moment of the
 * tap.
 */
function openCommenter(comment: CommentData): void {
  // `void` marks the promise of the push as deliberately not awaited; nothing here depends on the
  // opened page's result.
  void getNavigator().push('post_comment_path', {
    boschId: comment.userId,
    boschName: comment.userNickName,
    boschPic: comment.userPic,
    officialFlag: comment.officialFlag ?? 0,
    isMySelfFlag: isMySelfData(comment.userId),
  });
}

/** The first picture of a post's comma-separated list, or null. */
export function firstPostPicture(images: string | null | undefined): string | null {
  // "a.png,b.png" gives "a.png". Null and undefined become an empty string first, and splitting
  // that gives one empty piece.
  const first = (images ?? '').split(',')[0] ?? '';
  // An empty first piece counts as no picture even if others follow: ",b.png" gives null, not
  // "b.png".
  return first === '' ? null : first;
}

/**
 * Draws one comment from its data alone and keeps no state. Absent names and texts are shown as
 * empty strings.
 */
export function CommenCell({ comment }: { comment: CommentData }): ReactElement {
  // The post may be absent. Its box is still drawn then, with empty text, and a tap pushes the
  // detail route with `postId` null.
  const post = comment.postsInfoVO;
  // This value decides the box's layout as well as its picture: the post text may take two lines
  // beside a picture but only one without it.
  const picture = firstPostPicture(post?.postsImageArray);
  // Only the first image of the comment is shown; a missing or empty array gives null, which also
  // drops the 8 pixel gap below it.
  const commentPicture = comment.imagesArray?.[0] ?? null;
  // Null and an empty name are treated alike, so a comment that answers nobody starts without a
  // stray "@".
  const parent = comment.parentUserName ?? '';
  // Limits the name and the comment text to the screen width less a fixed share, so a long name
  // cannot push the badge beside it out of the row.
  const textWidth = `calc(100vw - ${w(150)})`;
  return (
    <div className="user-square-cell" data-testid="commen-cell" style={{ backgroundColor: argb(0xff181a1e), padding: `${w(20)} ${w(12)} 0` }}>
      <button type="button" className="user-square-cell__avatar" data-testid="commen-cell-avatar" style={{ marginInlineEnd: w(6) }} onClick={() => openCommenter(comment)}>
        <AvatarWidget url={comment.userPic} size={28} />
      </button>
      <div className="user-square-cell__column">
        <div className="user-square-cell__first">
          <button type="button" className="user-square-cell__name" data-testid="commen-cell-name" dir="auto" style={{ maxWidth: textWidth, fontSize: sp(12) }} onClick={() => openCommenter(comment)}>
            {comment.userNickName ?? ''}
          </button>
          {comment.officialFlag === 1 ? ImageAsset.svg('friend_chat_v', { width: 16, height: 16, alt: 'official' }) : null}
        </div>
        <div className="user-square-cell__text" data-testid="commen-cell-text" dir="auto" style={{ maxWidth: textWidth, marginTop: 5, marginBottom: 14, fontSize: sp(12) }}>
          {parent !== '' ? <span className="user-square-cell__at">{`@${parent} `}</span> : null}
          <span>{comment.commentText ?? ''}</span>
        </div>
        {commentPicture ? (
          <>
            <CommentImage url={commentPicture} size={64} useRatio={false} radius={4} />
            <div style={{ height: 8 }} />
          </>
        ) : null}
        <button
          type="button"
          className="user-square-cell__post"
          data-testid="commen-cell-post"
          style={{ padding: '12px 8px', borderRadius: 4 }}
          onClick={() => void getNavigator().push('post_detail_page_path', { postId: post?.postsId ?? null })}
        >
          {picture ? (
            <span className="user-square-cell__post-picture" data-testid="commen-cell-post-picture" style={{ marginInlineEnd: 13 }}>
              <CommonImg source={picture} width={28} height={28} fit="cover" />
            </span>
          ) : null}
          <span className="user-square-cell__post-text" dir="auto" data-lines={picture ? 2 : 1} style={{ fontSize: sp(13), WebkitLineClamp: picture ? 2 : 1 }}>
            {post?.postsText ?? ''}
          </span>
        </button>
      </div>
    </div>
  );
}
