/**
 * The picture area of a post card: one picture sized by the ratio its address carries, or a
 * strip of tiles for two or more. Sizes are design units.
 */
import { useState, type ReactElement } from 'react';
import { w } from '../../theme';
import { appImageUrl } from '../../theme/images';
import { ImageAsset } from '../../utils/image_asset';

/** Widest a single picture is drawn. */
export const SINGLE_MAX_WIDTH = 286;
/** Tallest a single picture is drawn. */
export const SINGLE_MAX_HEIGHT = 350;
/** A type-4 picture without a ratio. */
const SHARE_FALLBACK_HEIGHT = 175;
export const STRIP_HEIGHT = 200;
export const STRIP_GAP = 12;

export interface PictureSize {
  width: number;
  height: number;
}

/** The size an address carries as "width" and "height" query values; null unless both are above 1. */
export function pictureQuerySize(url: string): PictureSize | null {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : '';
  const params = new URLSearchParams(query);
  const width = Number(params.get('width'));
  const height = Number(params.get('height'));
  if (!Number.isFinite(width) || !Number.isFinite(height) || !(width > 1) || !(height > 1)) return null;
  return { width, height };
}

/** The drawn size of the only picture of a post. */
export function singlePictureSize(url: string, postsType: number | null | undefined): PictureSize {
  const A = SINGLE_MAX_WIDTH;
  const B = SINGLE_MAX_HEIGHT;
  const own = pictureQuerySize(url);
  const ratio = own ? own.height / own.width : null;
  if (postsType === 4) {
    if (ratio === null) return { width: A, height: SHARE_FALLBACK_HEIGHT };
    const height = A * ratio;
    return height > B ? { width: B / ratio, height: B } : { width: A, height };
  }
  if (!own || ratio === null) return { width: A, height: A };
  if (own.width <= A && own.height <= B) return { width: own.width, height: own.height };
  if (own.width >= own.height) return { width: A, height: A * ratio };
  return B / ratio > A ? { width: A, height: A * ratio } : { width: B / ratio, height: B };
}

/** The width of one tile of the strip, 200 high. */
export function stripTileWidth(url: string): number {
  const own = pictureQuerySize(url);
  return own ? STRIP_HEIGHT * (own.width / own.height) : STRIP_HEIGHT;
}

export interface PostImageItemWidgetProps {
  imageUrl: string;
  /** Non-empty for a video post: the tile shows its cover with the play mark. */
  videoPath: string;
  onTap: () => void;
  width: number;
  height: number;
}

/** One picture tile: the network picture in a rounded black frame, "undata_img" when it fails. */
export function PostImageItemWidget({ imageUrl, videoPath, onTap, width, height }: PostImageItemWidgetProps): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const source = failed === imageUrl ? appImageUrl('assets/images/undata_img.png') : imageUrl;
  return (
    <button
      type="button"
      className="vel-post-tile"
      data-testid="post-tile"
      style={{ width: w(width), height: w(height) }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <img
        className={failed === imageUrl ? 'vel-post-tile__picture vel-post-tile__picture--failed' : 'vel-post-tile__picture'}
        src={source}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onError={() => setFailed(imageUrl)}
      />
      {videoPath !== '' ? <span className="vel-post-tile__play">{ImageAsset.svg('square_video_play', { width: 48, height: 48 })}</span> : null}
    </button>
  );
}

export interface PostImageViewWidgetProps {
  postsType: number | null | undefined;
  pictureUrls: readonly string[];
  videoPath: string;
  onTap: (index: number) => void;
  /** 0 for a shared conversation, else 8. */
  topMargin: number;
}

export function PostImageViewWidget({ postsType, pictureUrls, videoPath, onTap, topMargin }: PostImageViewWidgetProps): ReactElement | null {
  if (pictureUrls.length === 0) return null;
  if (pictureUrls.length === 1) {
    const size = singlePictureSize(pictureUrls[0], postsType);
    return (
      <div className="vel-post-pictures vel-post-pictures--single" style={{ marginTop: w(topMargin), marginBottom: w(5), paddingInlineStart: w(60) }}>
        <PostImageItemWidget imageUrl={pictureUrls[0]} videoPath={videoPath} onTap={() => onTap(0)} width={size.width} height={size.height} />
      </div>
    );
  }
  return (
    <div
      className="vel-post-pictures vel-post-pictures--strip"
      style={{ marginTop: w(topMargin), marginBottom: w(5), height: w(STRIP_HEIGHT), paddingInlineStart: w(60), paddingInlineEnd: w(28), gap: w(STRIP_GAP) }}
    >
      {pictureUrls.map((url, index) => (
        <PostImageItemWidget key={`${index}:${url}`} imageUrl={url} videoPath={videoPath} onTap={() => onTap(index)} width={stripTileWidth(url)} height={STRIP_HEIGHT} />
      ))}
    </div>
  );
}
