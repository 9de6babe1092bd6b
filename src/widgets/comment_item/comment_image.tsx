/**
 * A comment's picture (`CommentImage`) in a box sized by the width and height its address carries,
 * on black with rounded corners. The comment row, a user's comment list and the comment notices
 * show it; a tap opens the photo browser on this one picture.
 */
import type { ReactElement } from 'react';
import { w } from '../../theme';
import { vellog } from '../../utils/vellog';
import { pictureQuerySize } from '../post_item/post_image_view';
import type { CommentPhotoOpener } from '../comment_types';
import './comment_cell.css';

/**
 * The app's photo browser, with an empty page name and no post. It is fetched on the first tap,
 * so a list of comments does not carry the viewer with it.
 */
export const openCommentPhotos: CommentPhotoOpener = (items, index) =>
  import('../photo_browser').then((browser) => browser.showPhotoBrowerDialog(items, index, '')).catch((error: unknown) => vellog(`photo browser not opened: ${String(error)}`));

export interface CommentImageProps {
  url: string;
  /** The box's longest side, in design units. */
  size: number;
  /** Size the box by the address's width and height; without it the box is square. */
  useRatio: boolean;
  radius: number;
  /** The photo browser to open; the app's own when not given. */
  openPhotoBrowser?: CommentPhotoOpener | null;
}

/**
 * The box, in design units: a picture larger than `size` gets `size` on its longer side, a smaller
 * one its own size; an address without usable numbers (either one 1 or less) gets a square.
 */
export function commentImageBox(url: string, size: number, useRatio: boolean): { width: number; height: number } {
  if (!useRatio) return { width: size, height: size };
  const own = pictureQuerySize(url);
  if (!own) return { width: size, height: size };
  const ratio = own.height / own.width;
  if (own.width > size || own.height > size) {
    return own.width > own.height ? { width: size, height: size * ratio } : { width: size / ratio, height: size };
  }
  return { width: own.width, height: own.height };
}

export function CommentImage({ url, size, useRatio, radius, openPhotoBrowser }: CommentImageProps): ReactElement {
  const box = commentImageBox(url, size, useRatio);
  return (
    <button
      type="button"
      className="vel-comment-image"
      data-testid="comment-image"
      style={{ width: w(box.width), height: w(box.height), borderRadius: w(radius) }}
      onClick={(event) => {
        event.stopPropagation();
        (openPhotoBrowser ?? openCommentPhotos)([url], 0);
      }}
    >
      <img src={url} alt="" draggable={false} />
    </button>
  );
}
