/**
 * `showPhotoBrowerDialog`: a full-screen viewer over picture or video addresses, on the toolkit's
 * lightbox (swipe, zoom, pull down to close). Over the pages: the page number (a back arrow when
 * the first item is a video), a share button (only when the first item is a picture) and, for a
 * post, its like and comment bar. The share button and a long press share the picture of the page
 * shown; a picture that does not belong to a post can also go to a new post.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import type { Slide } from 'yet-another-react-lightbox';
import { AIStringExt } from '../../extension/string_ext';
import { getNavigator, presentOverlay } from '../../framework';
import { S } from '../../generated/l10n';
import type { PostData } from '../../model/post_model_entity';
import { PlatFormEnum } from '../../native/plat_form_enum';
import { GlobalSingleton } from '../../utils/global_singleton';
import { isAndroid } from '../../utils/platform';
import { ShareConfig, ShareType, showShareDialog, type ShareResult } from '../../utils/share_dialog';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import { AIVideoPlayer } from '../ai_video_player';
import { capturePng, pictureFromImage, releaseCapture } from './capture';
import { LikeCommentWidget } from './like_comment_widget';
import { ViewerFrame, ViewerShareButton, ViewerTopStart } from './viewer_frame';
import './photo_browser.css';

declare module 'yet-another-react-lightbox' {
  interface SlideTypes {
    aiVideo: { type: 'aiVideo'; src: string };
  }
}

const FADE_MS = 400;

export interface PhotoBrowserOptions {
  /** The post whose pictures (or video) are shown; null for a comment picture or a drawn one. */
  postData?: PostData | null;
  /** The prompt of a drawn picture; null otherwise. */
  text?: string | null;
}

/** The toast of a share's outcome; null when none is shown. */
export function shareResultText(result: ShareResult): string | null {
  if (result.success === true) return S.current.w52;
  const data = result.data as { value?: unknown } | null | undefined;
  const value = data?.value ?? 2;
  if (value === 2) return S.current.w53;
  if (value === 3) return S.current.w79;
  if (value === 4) return S.current.w80;
  return null;
}

interface BrowserProps {
  close: () => void;
  items: readonly string[];
  startIndex: number;
  pageName: string;
  postData: PostData | null;
  text: string | null;
}

function record(text: string | null, type: string): void {
  if (text === null) return;
  GlobalSingleton._getInstance().saveBurialData('AI_PAINT_Share', { arg: { type } });
}

function PhotoBrowser(props: BrowserProps): ReactElement {
  const { items, startIndex, pageName, postData, text, close } = props;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const shown = useRef(true);
  const firstIsVideo = AIStringExt.isVideoUrl(items[0] ?? '');
  // A single picture has no pages to count, and Android has no edge swipe to leave by: a back arrow.
  const showCode = !firstIsVideo && !(items.length === 1 && isAndroid());

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const slides: Slide[] = items.map((url) => (AIStringExt.isVideoUrl(url) ? { type: 'aiVideo', src: url } : { src: url }));

  const shareToThreeParties = (): void => {
    const config = new ShareConfig({ type: ShareType.image, platforms: [PlatFormEnum.facebook, PlatFormEnum.whatsApp, PlatFormEnum.copyLink], image: '' });
    showShareDialog(
      config,
      (result, platform) => {
        if (platform) record(text, platform === PlatFormEnum.savaGallery ? 'download' : platform.name);
        const message = shareResultText(result);
        if (message) ToastUtils.showToast(message);
      },
      {
        showSaveImgBtn: true,
        showSquareImgBtn: postData === null,
        squareCallback: () => {
          close();
          void getNavigator().push('publish_post_page_path', { text: text ?? undefined, imageUrl: items[0] ?? null });
          record(text, 'square');
        },
      },
    );
  };

  const capture = (pageIndex: number, showError: ((text: string) => void) | null): void => {
    if (AIStringExt.isVideoUrl(items[pageIndex] ?? '')) return;
    void capturePng({
      pageIndex,
      decoded: (index) => pictureFromImage(rootRef.current, items[index] ?? ''),
      isShown: () => shown.current,
      showError,
      openShareSheet: shareToThreeParties,
    });
  };

  return (
    <ViewerFrame
      testIdPrefix="photo-browser"
      slides={slides}
      startIndex={startIndex}
      fadeMs={FADE_MS}
      close={close}
      rootRef={rootRef}
      onLongPress={(index) => capture(index, null)}
      renderSlide={(slide) =>
        slide.type === 'aiVideo' ? (
          <div className="vel-photo-browser__video" data-testid="photo-browser-video">
            <AIVideoPlayer source={slide.src} />
          </div>
        ) : undefined
      }
      controls={(back) => (
        <>
          <ViewerTopStart testIdPrefix="photo-browser" showCode={showCode} onBack={back} />
          {firstIsVideo ? null : <ViewerShareButton testIdPrefix="photo-browser" onShare={(index, showError) => capture(index, showError)} />}
          {postData ? (
            <div className="vel-photo-browser__bottom">
              <LikeCommentWidget postData={postData} pageName={pageName} />
            </div>
          ) : null}
        </>
      )}
    />
  );
}

/** After the viewer's close: nothing of its capture survives it. */
function onBrowserClosed(): void {
  vellog('PhotoBrowser closed');
  releaseCapture();
  const app = GlobalSingleton._getInstance();
  app.shareImage = null;
  app.imageBase64 = null;
}

/** Opens the viewer at `startIndex` and returns at once. `pageName` is the host's, for the bar. */
export function showPhotoBrowerDialog(items: readonly string[], startIndex: number, pageName: string, options: PhotoBrowserOptions = {}): void {
  if (items.length === 0) return;
  const postData = options.postData ?? null;
  const text = options.text ?? null;
  void presentOverlay({
    frame: 'viewer',
    content: (close) => <PhotoBrowser close={() => close()} items={[...items]} startIndex={startIndex} pageName={pageName} postData={postData} text={text} />,
  }).then(onBrowserClosed);
}
