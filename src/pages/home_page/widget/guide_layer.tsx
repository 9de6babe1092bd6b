/** The one-time hint over the logo button; any tap takes it away. */
import type { ReactElement } from 'react';
import { firstFrameImageUrl, sp, w } from '@/theme';

/**
 * The click handler sits on the outer layer, so a tap on the bubble reaches it by bubbling. `top`
 * is a finished CSS length, since the caller adds the safe-area inset to it.
 */
export function GuideLayer({ onTap, top }: { onTap(): void; top: string }): ReactElement {
  // Without a URL the background is left out and the text still shows.
  const background = firstFrameImageUrl('assets/images/bg_guide.png');
  return (
    <div className="home-guide" data-testid="home-guide" onClick={onTap}>
      <div
        className="home-guide__bubble"
        style={{
          insetInlineStart: w(12),
          top,
          width: w(197),
          height: w(68),
          padding: w(12),
          backgroundImage: background ? `url("${background}")` : undefined,
        }}
      >
        <span className="home-guide__text" style={{ fontSize: sp(14) }}>
          Tap here to check all your chats and messages
        </span>
      </div>
    </div>
  );
}
