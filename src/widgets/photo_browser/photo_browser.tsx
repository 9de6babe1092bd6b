/**
 * `showPhotoBrowerDialog`: a full-screen viewer over picture or video addresses, on the toolkit's
 * lightbox (swipe, zoom, pull down to close). Over the pages: the page number (a back arrow when
 * the first item is a video), a share button (only when the first item is a picture) and, for a
 * post, its like and comment bar. The share button and a long press share the picture of the page
 * shown; a picture that does not belong to a post can also go to a new post.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, ellipsisHorizontal } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import Lightbox, { useLightboxState, type ControllerRef, type Slide } from 'yet-another-react-lightbox';
import 'yet-another-react-lightbox/styles.css';
import { AIStringExt } from '../../extension/string_ext';
import { getNavigator, presentOverlay, type OverlayProps } from '../../framework';
import { S } from '../../generated/l10n';
import type { PostData } from '../../model/post_model_entity';
import { PlatFormEnum } from '../../native/plat_form_enum';
import { GlobalSingleton } from '../../utils/global_singleton';
import { ShareConfig, ShareType, showShareDialog, type ShareResult } from '../../utils/share_dialog';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import { AIVideoPlayer } from '../ai_video_player';
import { QxHud, useQxHud } from '../qx_hud';
import { capturePng, pictureFromImage, releaseCapture } from './capture';
import { LikeCommentWidget } from './like_comment_widget';
import { hiddenLightboxButtons, viewerControllerProps, viewerLightboxProps } from './viewer_frame';
import './photo_browser.css';

declare module 'yet-another-react-lightbox' {
  interface SlideTypes {
    aiVideo: { type: 'aiVideo'; src: string };
  }
}

/** How long a press lasts before it counts as a long press. */
const LONG_PRESS_MS = 500;
const FADE_MS = 400;

export interface PhotoBrowserOptions {
  /** The post whose pictures (or video) are shown; null for a comment picture or a drawn one. */
  postData?: PostData | null;
  /** The prompt of a drawn picture; null otherwise. */
  text?: string | null;
}

/** The page counter: "2/5" for the second of five pages. */
export function pageCodeText(pageIndex: number, count: number): string {
  return `${pageIndex + 1}/${count}`;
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

interface BrowserProps extends OverlayProps {
  items: readonly string[];
  startIndex: number;
  pageName: string;
  postData: PostData | null;
  text: string | null;
}

function PageCode({ firstIsVideo, onBack }: { firstIsVideo: boolean; onBack: () => void }): ReactElement {
  const { currentIndex, slides } = useLightboxState();
  return (
    <div className="vel-photo-browser__top vel-photo-browser__top--start">
      {firstIsVideo ? (
        <button type="button" className="vel-photo-browser__back" data-testid="photo-browser-back" aria-label="back" onClick={onBack}>
          <IonIcon icon={chevronBack} style={{ fontSize: 20, color: '#ffffff' }} aria-hidden="true" />
        </button>
      ) : (
        <span className="vel-photo-browser__code" data-testid="photo-browser-code">
          {pageCodeText(currentIndex, slides.length)}
        </span>
      )}
    </div>
  );
}

function ShareButton({ onShare }: { onShare: (pageIndex: number, showError: (text: string) => void) => void }): ReactElement {
  const { currentIndex } = useLightboxState();
  const hud = useQxHud();
  return (
    <div className="vel-photo-browser__top vel-photo-browser__top--end">
      <button
        type="button"
        className="vel-photo-browser__share"
        data-testid="photo-browser-share"
        aria-label="share"
        onClick={() => onShare(currentIndex, (text) => void hud?.showErrorAndDismiss(text))}
      >
        <IonIcon icon={ellipsisHorizontal} style={{ fontSize: 32, color: '#ffffff' }} aria-hidden="true" />
      </button>
    </div>
  );
}

function record(text: string | null, type: string): void {
  if (text === null) return;
  GlobalSingleton._getInstance().saveBurialData('AI_PAINT_Share', { arg: { type } });
}

function PhotoBrowser(props: BrowserProps): ReactElement {
  const { items, startIndex, pageName, postData, text, isOpen, requestClose, onClosed } = props;
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const shown = useRef(true);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lightbox = useRef<ControllerRef | null>(null);
  const firstIsVideo = AIStringExt.isVideoUrl(items[0] ?? '');
  const browserClosed = !isOpen;

  useEffect(
    () => () => {
      shown.current = false;
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  // A close asked for from outside (the back action, the Square item) plays the viewer's own fade
  // too, which ends in `exited` and so removes the overlay.
  useEffect(() => {
    if (!isOpen) lightbox.current?.close();
  }, [isOpen]);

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
          requestClose();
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
      isShown: () => shown.current && isOpen,
      showError,
      openShareSheet: shareToThreeParties,
    });
  };

  const slideContainer = ({ slide, children }: { slide: Slide; children?: ReactNode }): ReactNode => {
    const index = slides.indexOf(slide);
    const cancel = (): void => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
      pressTimer.current = null;
    };
    return (
      <div
        className="vel-photo-browser__page"
        data-testid="photo-browser-page"
        data-index={index}
        onPointerDown={(event: ReactPointerEvent) => {
          if (event.button !== 0) return;
          cancel();
          pressTimer.current = setTimeout(() => capture(index, null), LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerMove={(event) => {
          if (Math.abs(event.movementX) + Math.abs(event.movementY) > 4) cancel();
        }}
        onPointerCancel={cancel}
        onContextMenu={(event) => event.preventDefault()}
      >
        {children}
      </div>
    );
  };

  return (
    <div className="vel-photo-browser" data-testid="photo-browser">
      <QxHud>
        <div
          className="vel-photo-browser__root"
          ref={(element) => {
            rootRef.current = element;
            if (element !== root) setRoot(element);
          }}
        />
        {root ? (
          <Lightbox
            open
            close={() => requestClose()}
            index={Math.min(Math.max(startIndex, 0), Math.max(items.length - 1, 0))}
            slides={slides}
            {...viewerLightboxProps}
            portal={{ root }}
            animation={{ fade: FADE_MS }}
            controller={{ ref: lightbox, ...viewerControllerProps }}
            on={{ exited: onClosed }}
            render={{
              ...hiddenLightboxButtons,
              slideContainer,
              slide: ({ slide }) =>
                slide.type === 'aiVideo' ? (
                  <div className="vel-photo-browser__video" data-testid="photo-browser-video">
                    {browserClosed ? null : <AIVideoPlayer source={slide.src} />}
                  </div>
                ) : undefined,
              controls: () => (
                <>
                  <PageCode firstIsVideo={firstIsVideo} onBack={() => lightbox.current?.close()} />
                  {firstIsVideo ? null : <ShareButton onShare={(index, showError) => capture(index, showError)} />}
                  {postData ? (
                    <div className="vel-photo-browser__bottom">
                      <LikeCommentWidget postData={postData} pageName={pageName} />
                    </div>
                  ) : null}
                </>
              ),
            }}
          />
        ) : null}
      </QxHud>
    </div>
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
  void presentOverlay((overlay) => <PhotoBrowser {...overlay} items={[...items]} startIndex={startIndex} pageName={pageName} postData={postData} text={text} />).then(onBrowserClosed);
}
