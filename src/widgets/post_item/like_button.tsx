/**
 * The heart and count of a post. The state shown is always the post's own; a tap asks `onTap`
 * for the new state, and only a change plays the animation (the heart pops with a ring of red
 * bubbles over 1 s, the count rolls over 500 ms).
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ImageAsset } from '../../utils/image_asset';

export interface LikeButtonProps {
  isLiked: boolean;
  likeCount: number;
  /** Answers the liked state to show once the tap has been handled. */
  onTap: (isLiked: boolean) => Promise<boolean>;
}

const BUBBLES = 7;

export function LikeButton({ isLiked, likeCount, onTap }: LikeButtonProps): ReactElement {
  // Counts changes to replay the animations; the liked state itself always comes from the post.
  const [pop, setPop] = useState(0);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const tap = (): void => {
    void onTap(isLiked).then((next) => {
      if (live.current && next !== isLiked) setPop((n) => n + 1);
    });
  };
  return (
    <button
      type="button"
      className="vel-like"
      data-testid="like-button"
      aria-pressed={isLiked}
      onClick={(event) => {
        event.stopPropagation();
        tap();
      }}
    >
      <span className="vel-like__icon" key={`icon-${pop}`} data-animate={pop > 0 && isLiked ? 'like' : pop > 0 ? 'unlike' : undefined}>
        {ImageAsset.svg(isLiked ? 'square_praised' : 'square_unpraise', { width: 24, height: 24 })}
        {pop > 0 && isLiked ? (
          <span className="vel-like__bubbles" aria-hidden="true">
            {Array.from({ length: BUBBLES }, (_, i) => (
              <span key={i} className="vel-like__bubble" style={{ transform: `rotate(${(360 / BUBBLES) * i}deg)` }} />
            ))}
          </span>
        ) : null}
      </span>
      <span className="vel-like__count" key={`count-${pop}`} data-animate={pop > 0 ? 'roll' : undefined} data-testid="like-count">
        {likeCount}
      </span>
    </button>
  );
}
