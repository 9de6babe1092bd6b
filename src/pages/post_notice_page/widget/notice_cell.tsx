/** One notice: who, when, the comment or the like, and the post it concerns. */
import type { ReactElement } from 'react';
import type { NoticeData } from '@/model/notice_model_entity';
import { sp, w } from '@/theme';
import { appImageUrl } from '@/theme/images';
import { AvatarWidget } from '@/widgets/avatar_widget';
import { CommentImage } from '@/widgets/comment_item';
import { CommonImg } from '@/widgets/common_img';

/** The post's first picture: the text before the first ",", or "" for no pictures. */
export function getFirstImgUrl(postsImageArray: string | null | undefined): string {
  // null and undefined have no split, so they have to leave here.
  if (postsImageArray === null || postsImageArray === undefined || postsImageArray === '') return '';
  // "a.png,b.png" gives "a.png". With ",b.png" the text before the comma is empty, so the result
  // is "" and the cell draws no picture, although a second one is listed.
  return postsImageArray.split(',')[0] ?? '';
}

/**
 * Used beside the author's name and beside the parent's name, in each case when that person's
 * official flag is exactly 1.
 */
function OfficialBadge(): ReactElement {
  return <img className="notice-cell__badge" src={appImageUrl('friend_chat_v')} alt="official" style={{ width: w(16), height: w(16), marginInlineStart: w(4) }} />;
}

export interface NoticeCellProps {
  noticeData: NoticeData;
  /**
   * Gets 'user' from both the avatar and the name, and 'post' from the post block. The cell does
   * no navigation itself; its owner adds the row and decides.
   */
  onTap: (target: 'user' | 'post') => void;
}

/**
 * The middle part depends on noticeType: 2 draws the like icon, 1 draws the comment text and its
 * picture, and another value leaves just the head and the post block. The comment text keeps a
 * leading blank even without a parent, so "Hello" is drawn as " Hello". Missing names, times and
 * texts become empty strings.
 */
export function NoticeCell({ noticeData: row, onTap }: NoticeCellProps): ReactElement {
  // Also sets how far the post text may run: two lines beside a picture, one line without.
  const firstPicture = getFirstImgUrl(row.postsImageArray);
  // Already a list, unlike the post's comma-joined text, so no split is needed. null counts as no
  // pictures, and just the first entry is drawn.
  const noticePictures = row.noticeImageArray ?? [];
  return (
    <div className="notice-cell" data-testid="notice-cell" style={{ padding: `${w(12)} ${w(16)}`, gap: w(10) }}>
      <button type="button" className="notice-cell__avatar" aria-label={row.userNickName ?? ''} onClick={() => onTap('user')}>
        <AvatarWidget url={row.userPic} size={w(28)} />
      </button>
      <div className="notice-cell__body" style={{ gap: w(6) }}>
        <div className="notice-cell__head" style={{ fontSize: sp(12), gap: w(4) }}>
          <button type="button" className="notice-cell__name" dir="auto" style={{ maxWidth: w(200), fontSize: sp(14) }} onClick={() => onTap('user')}>
            {row.userNickName ?? ''}
          </button>
          {row.officialFlag === 1 ? <OfficialBadge /> : null}
          <span className="notice-cell__dot" style={{ width: w(3), height: w(3) }} />
          <span>{row.noticeCreateTime ?? ''}</span>
        </div>
        {row.noticeType === 2 ? <img src={appImageUrl('square_praised')} alt="like" data-testid="notice-like" style={{ width: w(24), height: w(24) }} /> : null}
        {row.noticeType === 1 ? (
          <>
            <div className="notice-cell__text" data-testid="notice-text" dir="auto" style={{ fontSize: sp(13), lineHeight: 1.5 }}>
              {row.parentUserName !== null && row.parentUserName !== undefined ? <span className="notice-cell__parent">{`@${row.parentUserName}`}</span> : null}
              {row.parentOfficialFlag === 1 ? <OfficialBadge /> : null}
              {` ${row.noticeText ?? ''}`}
            </div>
            {noticePictures.length > 0 ? (
              <span data-testid="notice-image">
                <CommentImage url={noticePictures[0]!} size={64} useRatio={false} radius={4} />
              </span>
            ) : null}
          </>
        ) : null}
        <button type="button" className="notice-cell__post" data-testid="notice-post" style={{ borderRadius: w(8), padding: w(6), gap: w(6) }} onClick={() => onTap('post')}>
          {firstPicture !== '' ? <CommonImg source={firstPicture} width={w(28)} height={w(28)} fit="fill" /> : null}
          <span className="notice-cell__post-text" dir="auto" style={{ fontSize: sp(13), WebkitLineClamp: firstPicture !== '' ? 2 : 1 }}>
            {row.postsText ?? ''}
          </span>
        </button>
      </div>
    </div>
  );
}
