/**
 * `showImageBrower`: the full-screen preview of items picked but not yet published (the editor's
 * grid, a comment's picture). Pictures page, zoom and share as PNG through the older share sheet;
 * a video plays in the app's player. The picture shared is always the one this preview shows:
 * nothing decoded in an earlier preview is kept.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import type { Slide } from 'yet-another-react-lightbox';
import { presentOverlay } from '@/framework';
import { S } from '@/generated/l10n';
import { PlatFormEnum } from '@/native/plat_form_enum';
import { ShareConfig, ShareType, showShareDialog, type ShareResult } from '@/utils/share_dialog';
import type { ImageBean } from '@/utils/image_bean';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { mediaFiles } from '@/utils/media_platform/media_files';
import { base64Of } from '@/utils/media_platform/picture_scale';
import { ToastUtils } from '@/utils/toast_utils';
import { vellog } from '@/utils/vellog';
import { AIVideoPlayer } from '@/widgets/ai_video_player';
import { shareResultText } from '@/widgets/photo_browser';
import { pictureFromImage } from '@/widgets/photo_browser/capture';
import { ViewerFrame, ViewerShareButton, ViewerTopStart } from '@/widgets/photo_browser/viewer_frame';
import { useQxHud } from '@/widgets/qx_hud';

declare module 'yet-another-react-lightbox' {
  interface SlideTypes {
    editorVideo: { type: 'editorVideo'; src: string };
  }
}

const FADE_MS = 300;

/** What a page of the preview shows: the local file when there is one, else the uploaded address. */
async function slideOf(bean: ImageBean): Promise<Slide> {
  const files = mediaFiles();
  if (!bean.isImage && bean.asset?.type === 'video') {
    const path = bean.middlePath || bean.originPath || '';
    return { type: 'editorVideo', src: path };
  }
  if (!bean.originPath) return { src: bean.imageUrl ?? '' };
  return { src: await files.urlOf(bean.originPath) };
}

function shareOutcome(result: ShareResult): void {
  const message = shareResultText(result);
  if (message) ToastUtils.showToast(message);
}

interface PreviewProps {
  close: () => void;
  slides: Slide[];
  position: number;
  pictureMode: boolean;
}

function ImageBrower({ slides, position, pictureMode, close }: PreviewProps): ReactElement {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const shown = useRef(true);
  const hudError = useRef<((text: string) => void) | null>(null);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const capturePng = async (page: number, showError: ((text: string) => void) | null): Promise<void> => {
    const slide = slides[page];
    if (!slide || slide.type === 'editorVideo') return;
    const png = await pictureFromImage(rootRef.current, slide.src);
    if (!shown.current) return;
    const fail = showError ?? hudError.current;
    if (!png) {
      fail?.(S.current.w178);
      return;
    }
    let base64 = '';
    try {
      base64 = png.size > 0 ? await base64Of(png) : '';
    } catch (error) {
      vellog(error);
    }
    LoadingOverlay.dismiss();
    if (base64 === '') {
      ToastUtils.showToast(S.current.w51);
      return;
    }
    const config = new ShareConfig({ type: ShareType.image, platforms: [PlatFormEnum.facebook, PlatFormEnum.whatsApp, PlatFormEnum.copyLink], imageBase64: base64 });
    showShareDialog(config, shareOutcome, { showSaveImgBtn: true, sheet: 'older' });
  };

  return (
    <ViewerFrame
      testIdPrefix="img-brower"
      slides={slides}
      startIndex={position}
      fadeMs={FADE_MS}
      close={close}
      rootRef={rootRef}
      onLongPress={(index) => void capturePng(index, null)}
      renderSlide={(slide) =>
        slide.type === 'editorVideo' ? (
          <div className="vel-photo-browser__video" data-testid="img-brower-video">
            <AIVideoPlayer source={slide.src} />
          </div>
        ) : undefined
      }
      controls={(back) => (
        <>
          <ViewerTopStart testIdPrefix="img-brower" showCode={pictureMode} onBack={back} />
          {pictureMode ? <ViewerShareButton testIdPrefix="img-brower" onShare={(page, showError) => void capturePng(page, showError)} /> : null}
        </>
      )}
    >
      <HudBridge target={hudError} />
    </ViewerFrame>
  );
}

/** Hands the bubble host's error display to the long press, which runs outside the host's views. */
function HudBridge({ target }: { target: { current: ((text: string) => void) | null } }): null {
  const hud = useQxHud();
  useEffect(() => {
    target.current = hud ? (text) => void hud.showErrorAndDismiss(text) : null;
    return () => {
      target.current = null;
    };
  }, [hud, target]);
  return null;
}

/** Opens the preview at `position` and returns at once. */
export function showImageBrower(items: readonly ImageBean[], position: number): void {
  if (items.length === 0) return;
  const pictureMode = items[0].isImage;
  void Promise.all(items.map(slideOf)).then(
    (slides) => presentOverlay({ frame: 'viewer', content: (close) => <ImageBrower close={() => close()} slides={slides} position={position} pictureMode={pictureMode} /> }),
    (error: unknown) => vellog(`preview not opened: ${String(error)}`),
  );
}
