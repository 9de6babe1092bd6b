/**
 * A picture from a text source that may be a web address or an app asset: "" shows the default
 * chat picture, "http…" loads from the network (a grey box with a broken-picture icon while it
 * cannot), "assets…" or a name ending in .png/.jpg/.jpeg is an app asset, and anything else shows
 * nothing.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { appImageUrl } from '../theme/images';
import { cssLength, type Length } from './size';
import './small_views.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface CommonImgProps {
  source: string;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
}

export type CommonImgKind = 'default' | 'network' | 'asset' | 'none';

/** Which rule a source follows; matching is case-sensitive. */
export function commonImgKind(source: string): CommonImgKind {
  if (source === '') return 'default';
  if (source.startsWith('http')) return 'network';
  if (source.startsWith('assets')) return 'asset';
  if (source.endsWith('.png') || source.endsWith('.jpg') || source.endsWith('.jpeg')) return 'asset';
  return 'none';
}

export function BrokenImageBox({ width, height }: { width?: Length; height?: Length }): ReactElement {
  return (
    <span className="vel-broken-image" role="img" aria-label="" style={{ width: cssLength(width), height: cssLength(height) }}>
      <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#9E9E9E" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        <path d="M4 5h16v9l-3-3-4 4-2-2-7 6V5z" />
        <path d="M4 19h9M16 16l4 4M20 16l-4 4" />
        <circle cx="9" cy="9.5" r="1.5" />
      </svg>
    </span>
  );
}

function NetworkImage({ source, width, height, fit }: Required<Pick<CommonImgProps, 'source'>> & CommonImgProps): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === source) return <BrokenImageBox width={width} height={height} />;
  const style: CSSProperties = { width: cssLength(width), height: cssLength(height), objectFit: fit };
  return <img className="vel-common-img" src={source} alt="" draggable={false} style={style} onError={() => setFailed(source)} />;
}

export function CommonImg({ source, width, height, fit }: CommonImgProps): ReactElement {
  const style: CSSProperties = { width: cssLength(width), height: cssLength(height), objectFit: fit };
  switch (commonImgKind(source)) {
    case 'default':
      return <img className="vel-common-img" src={appImageUrl('home_chat_me')} alt="" draggable={false} style={{ width: style.width, height: style.height }} />;
    case 'network':
      return <NetworkImage source={source} width={width} height={height} fit={fit} />;
    case 'asset':
      return <img className="vel-common-img" src={appImageUrl(source)} alt="" draggable={false} style={style} />;
    case 'none':
      return <span className="vel-common-img vel-common-img--empty" />;
  }
}
