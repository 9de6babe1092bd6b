/**
 * The bottom bar of the photo browser over a post's pictures (`LikeCommentWidget`): the post's like
 * and comment buttons. It works on the card's own post object, so the card shows a like made here.
 */
import { useReducer, type ReactElement } from 'react';
import type { PostData } from '../../model/post_model_entity';
import { ImageAsset } from '../../utils/image_asset';
import { onLikeButtonTapped } from '../../utils/post_item_service';
import { LikeButton } from '../post_item/like_button';
import { showReviewDialog } from '../review_bar_widget';

export function LikeCommentWidget({ postData, pageName }: { postData: PostData; pageName: string }): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="vel-photo-browser__bar" data-testid="photo-browser-bar">
      <LikeButton
        isLiked={postData.postsLikeFlag === 1}
        likeCount={postData.postsLikeNum ?? 0}
        onTap={async () => {
          const liked = await onLikeButtonTapped(postData);
          redraw();
          return liked;
        }}
      />
      <span className="vel-photo-browser__dot">·</span>
      <button
        type="button"
        className="vel-photo-browser__comment"
        data-testid="photo-browser-comment"
        onClick={() =>
          showReviewDialog(postData, pageName, {
            sucCallback: (count) => {
              // The square's feed takes the new count from the notification.
              if (pageName !== 'squarePage') postData.postsCommentNum = count;
              redraw();
            },
          })
        }
      >
        {ImageAsset.svg('square_unreview', { width: 24, height: 24 })}
        <span>{postData.postsCommentNum ?? 0}</span>
      </button>
    </div>
  );
}
