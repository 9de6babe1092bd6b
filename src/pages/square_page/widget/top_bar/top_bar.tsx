/** `SquareTopBar`: the three pills All, Following and Events; `PushNoticeWidget`: the new-posts pill. */
import { useState, type ReactElement } from 'react';
import { useS } from '@/generated/l10n_react';
import { sp, w } from '@/theme';
import { ImageAsset } from '@/utils/image_asset';
import './top_bar.css';

/**
 * What a tapped pill tells the host; pageIdx is the pill's position, from 0 for the first to 2 for
 * the last.
 */
export interface TopBarReport {
  action: 'pageIdxAction';
  pageIdx: number;
}

/**
 * Holds no selection itself: a tap only reports its index, even on the selected pill, and the
 * highlight moves when the host passes a new currentIndex.
 */
export function SquareTopBar({ currentIndex, callback }: { currentIndex: number; callback: (map: TopBarReport) => void }): ReactElement {
  const s = useS();
  // Text, width and leading margin of each pill. The order matters: an entry's position is the
  // index reported and compared with currentIndex.
  const pills: Array<[string, number, number]> = [
    [s.w202, 74, 20],
    [s.w193, 98, 13],
    [s.w318, 74, 13],
  ];
  return (
    <div className="square-top-bar" data-testid="square-top-bar" role="tablist" style={{ height: w(40) }}>
      {pills.map(([text, width, margin], index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === currentIndex}
          className={`square-top-bar__pill${index === currentIndex ? ' square-top-bar__pill--selected' : ''}`}
          style={{ width: w(width), marginInlineStart: w(margin), height: w(24), fontSize: sp(14) }}
          onClick={() => callback({ action: 'pageIdxAction', pageIdx: index })}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** The first three pictures of the avatar strip; they overlap from right to left. */
export function pillAvatars(avatarUrls: readonly string[]): string[] {
  return avatarUrls.slice(0, 3);
}

/**
 * Shows the fallback icon when the url is not http or https, or when the picture fails to load. A
 * failure is never reset here, but the strip's key contains the url, so a changed url gets a new
 * avatar that tries again.
 */
function PillAvatar({ url, index }: { url: string; index: number }): ReactElement {
  const [failed, setFailed] = useState(false);
  // Each avatar lies 15 further from the inline end than the one before: 0, 15, 30. At a width of
  // 26, neighbours overlap by 11.
  const style = { insetInlineEnd: w(index * 15), width: w(26), height: w(26) };
  return failed || !/^https?:\/\//i.test(url) ? (
    <span className="push-notice__avatar" style={style} data-testid="push-notice-avatar" data-failed="true">
      {ImageAsset.svg('home_chat_me', { width: '100%', height: '100%' })}
    </span>
  ) : (
    <img className="push-notice__avatar" style={style} src={url} alt="" data-testid="push-notice-avatar" onError={() => setFailed(true)} />
  );
}

export function PushNoticeWidget({ avatarUrls, onTap }: { avatarUrls: readonly string[]; onTap: () => void }): ReactElement {
  const s = useS();
  const shown = pillAvatars(avatarUrls);
  // The strip's width follows from this count: 26 for the first avatar plus 15 for each further
  // one, so three need 56. Zero is handled apart, because the formula would still leave 11.
  const m = shown.length;
  return (
    <button type="button" className="push-notice" data-testid="push-notice" onClick={onTap} style={{ height: w(36), padding: `0 ${w(15)}`, borderRadius: w(30) }}>
      {ImageAsset.svg('square_top_arrow', { width: w(18), height: w(18) })}
      <span className="push-notice__strip" style={{ width: m === 0 ? 0 : w(26 + (m - 1) * 15), margin: `0 ${w(5)}`, height: w(26) }}>
        {shown.map((url, index) => (
          <PillAvatar key={`${index}:${url}`} url={url} index={index} />
        ))}
      </span>
      <span className="push-notice__text" style={{ fontSize: sp(14) }}>
        {s.w224}
      </span>
    </button>
  );
}
