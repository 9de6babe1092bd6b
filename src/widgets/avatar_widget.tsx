/** A circular user picture: the default avatar while the picture loads, when it fails and when there is none. */
import { useState, type ReactElement } from 'react';
import { appImageUrl } from '../theme/images';
import { cssLength, type Length } from './size';
import './small_views.css';

export interface AvatarWidgetProps {
  url?: string | null;
  size: Length;
}

export function AvatarWidget({ url, size }: AvatarWidgetProps): ReactElement {
  // The result is stored together with the address it belongs to, so a load or failure of an
  // earlier picture does not count for a new one.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' } | null>(null);
  const side = cssLength(size);
  const fallback = <img className="vel-avatar__default" src={appImageUrl('default_avatar')} alt="" draggable={false} style={{ width: side, height: side }} />;
  const hasUrl = typeof url === 'string' && url !== '';
  // When `url` changes, the stored address no longer matches and the status falls back to loading
  // without an effect to reset it. The default avatar then shows again, and a picture that failed
  // earlier does not keep the new one from being tried.
  const status = hasUrl && state?.url === url ? state.status : 'loading';
  return (
    <span className="vel-avatar" style={{ width: side, height: side }}>
      {!hasUrl || status !== 'loaded' ? fallback : null}
      {hasUrl && status !== 'failed' ? (
        <img
          className="vel-avatar__picture"
          src={url}
          alt=""
          draggable={false}
          style={{ width: side, height: side, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
        />
      ) : null}
    </span>
  );
}
