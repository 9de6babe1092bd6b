/**
 * Thin stand-ins for the views the square hosts but that are built elsewhere (the photo browser
 * and the comment panel): a picture tap shows the picture on its own, and the comment button opens
 * the post's own page, until those views take their places here.
 */
import type { ReactElement } from 'react';
import { getNavigator, presentModal } from '../../../framework';
import type { PostData } from '../../../model/post_model_entity';
import type { PhotoBrowserOpener } from '../../../widgets/post_item';

function PicturePreview({ source, onClose }: { source: string; onClose: () => void }): ReactElement {
  return (
    <button type="button" className="square-photo-stand-in" data-testid="photo-stand-in" onClick={onClose}>
      {/\.(mp4|mov|m3u8)(\?|$)/i.test(source) ? <video src={source} controls autoPlay /> : <img src={source} alt="" />}
    </button>
  );
}

export const openPhotoBrowser: PhotoBrowserOpener = (items, index) => {
  const source = items[index];
  if (!source) return null;
  return presentModal<void>({ kind: 'dialog', render: (close) => <PicturePreview source={source} onClose={() => close()} /> });
};

/** Opens what stands for the comment panel of `post`. */
export function openCommentPanel(post: PostData): void {
  void getNavigator().push('post_detail_page_path', { postId: post.postsId ?? null });
}
