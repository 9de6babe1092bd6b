/** The placeholder of a page whose first load failed, with a reload button. */
import type { ReactElement } from 'react';
import { useS } from '../generated/l10n_react';
import { firstFrameImageUrl, sp, w } from '../theme';
import './small_views.css';

/**
 * Holds no state and starts no load itself: a click calls `onReload` without passing the event on,
 * and when that prop is absent the button is still drawn and enabled but a click does nothing.
 * Both texts come from `useS`, and the picture has an empty alt, so a screen reader goes straight
 * to the text.
 */
export function NetworkErrorWidget({ onReload }: { onReload?: () => void }): ReactElement {
  const s = useS();
  return (
    <div className="vel-placeholder" style={{ padding: `${w(20)} ${w(12)} 0` }}>
      <img
        className="vel-placeholder__image"
        src={firstFrameImageUrl('assets/images/network_error.png')}
        alt=""
        draggable={false}
        style={{ marginTop: 'calc(100vh / 6)', width: w(191), height: w(164), objectFit: 'cover' }}
      />
      <div className="vel-placeholder__text" style={{ margin: `${w(8)} ${w(12)} ${w(42)}`, fontSize: sp(15) }}>
        {s.w222}
      </div>
      <button
        type="button"
        className="vel-network-error__reload"
        style={{ width: w(184), height: w(40), borderRadius: w(30), fontSize: sp(13) }}
        onClick={() => onReload?.()}
      >
        {s.w223}
      </button>
    </div>
  );
}
