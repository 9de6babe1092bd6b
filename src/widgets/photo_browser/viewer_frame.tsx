/**
 * The frame of every full-screen viewer of the app (the photo browser, the editor's preview): the
 * lightbox with zoom up to 3×, no wrap-around, pictures loaded for capture (`crossorigin`), closed
 * by a pull down but not by a tap beside the picture, a black ground and none of the lightbox's
 * own buttons; the page number or a back arrow at the top, a share button, and a long press on a
 * page. Each viewer names its test ids by its own prefix and brings its slides and extra controls.
 */
import { IonIcon } from '../ionic_icon';
import { chevronBack, ellipsisHorizontal } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import Lightbox, { useLightboxState, type ControllerRef, type Slide } from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { QxHud, useQxHud } from '../qx_hud';
import './photo_browser.css';

export const viewerLightboxProps = {
  plugins: [Zoom],
  zoom: { maxZoomPixelRatio: 3, scrollToZoom: true },
  carousel: { finite: true, preload: 2, padding: 0, imageProps: { crossOrigin: 'anonymous' as const } },
  toolbar: { buttons: [] },
  styles: { container: { backgroundColor: '#000000' } },
};

export const viewerControllerProps = { closeOnPullDown: true, closeOnBackdropClick: false };

export const hiddenLightboxButtons = {
  buttonPrev: () => null,
  buttonNext: () => null,
  buttonClose: () => null,
  iconZoomIn: () => null,
  iconZoomOut: () => null,
};

/** The page counter: "2/5" for the second of five pages. */
export function pageCodeText(pageIndex: number, count: number): string {
  return `${pageIndex + 1}/${count}`;
}

/** How long a press lasts before it counts as a long press. */
const LONG_PRESS_MS = 500;

/** The page number ("2/5"), or a back arrow instead of it. */
export function ViewerTopStart({ testIdPrefix, showCode, onBack }: { testIdPrefix: string; showCode: boolean; onBack: () => void }): ReactElement {
  const { currentIndex, slides } = useLightboxState();
  return (
    <div className="vel-photo-browser__top vel-photo-browser__top--start">
      {showCode ? (
        <span className="vel-photo-browser__code" data-testid={`${testIdPrefix}-code`}>
          {pageCodeText(currentIndex, slides.length)}
        </span>
      ) : (
        <button type="button" className="vel-photo-browser__back" data-testid={`${testIdPrefix}-back`} aria-label="back" onClick={onBack}>
          <IonIcon icon={chevronBack} style={{ fontSize: 20, color: '#ffffff' }} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** Shares the page shown; a failure shows in the viewer's bubble. */
export function ViewerShareButton({ testIdPrefix, onShare }: { testIdPrefix: string; onShare: (pageIndex: number, showError: (text: string) => void) => void }): ReactElement {
  const { currentIndex } = useLightboxState();
  const hud = useQxHud();
  return (
    <div className="vel-photo-browser__top vel-photo-browser__top--end">
      <button
        type="button"
        className="vel-photo-browser__share"
        data-testid={`${testIdPrefix}-share`}
        aria-label="share"
        onClick={() => onShare(currentIndex, (text) => void hud?.showErrorAndDismiss(text))}
      >
        <IonIcon icon={ellipsisHorizontal} style={{ fontSize: 32, color: '#ffffff' }} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface ViewerFrameProps {
  testIdPrefix: string;
  slides: Slide[];
  /** The page shown first, kept within the slides. */
  startIndex: number;
  fadeMs: number;
  /** Closes the viewer's overlay, whose frame fades it out (a close from outside does the same). */
  close: () => void;
  /** The element the pictures are drawn in, for capturing the one shown. */
  rootRef: RefObject<HTMLDivElement | null>;
  onLongPress: (pageIndex: number) => void;
  /** A slide of the viewer's own kind (a video); undefined leaves a picture to the lightbox. */
  renderSlide: (slide: Slide) => ReactNode | undefined;
  /** The viewer's controls over the pictures; `back` closes the viewer. */
  controls: (back: () => void) => ReactNode;
  /** Inside the bubble host, before the pictures. */
  children?: ReactNode;
}

export function ViewerFrame(props: ViewerFrameProps): ReactElement {
  const { testIdPrefix, slides, startIndex, fadeMs, close, rootRef, onLongPress, renderSlide, controls, children } = props;
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One callback for the whole life of the frame: a new one at each render would be called with
  // null and then the element, and the null would take the lightbox down and build a fresh one,
  // with its fade-in played again.
  const attachRoot = useCallback(
    (element: HTMLDivElement | null) => {
      rootRef.current = element;
      setRoot(element);
    },
    [rootRef],
  );

  useEffect(
    () => () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  // The frame the viewer is drawn in takes the focus when it has come in, after the lightbox took
  // it on mount; the lightbox hears the arrow keys only while it holds the focus, so it takes it back.
  const controller = useRef<ControllerRef | null>(null);
  useEffect(() => {
    const frame = root?.closest('ion-modal');
    if (!frame) return;
    const focus = (): void => controller.current?.focus();
    frame.addEventListener('ionModalDidPresent', focus);
    return () => frame.removeEventListener('ionModalDidPresent', focus);
  }, [root]);

  const slideContainer = ({ slide, children: page }: { slide: Slide; children?: ReactNode }): ReactNode => {
    const index = slides.indexOf(slide);
    const cancel = (): void => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
      pressTimer.current = null;
    };
    return (
      <div
        className="vel-photo-browser__page"
        data-testid={`${testIdPrefix}-page`}
        data-index={index}
        onPointerDown={(event) => {
          if (event.button !== 0) return;
          cancel();
          pressTimer.current = setTimeout(() => onLongPress(index), LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerMove={(event) => {
          if (Math.abs(event.movementX) + Math.abs(event.movementY) > 4) cancel();
        }}
        onPointerCancel={cancel}
        onContextMenu={(event) => event.preventDefault()}
      >
        {page}
      </div>
    );
  };

  return (
    <div className="vel-photo-browser" data-testid={testIdPrefix}>
      <QxHud>
        {children}
        <div className="vel-photo-browser__root" ref={attachRoot} />
        {root ? (
          <Lightbox
            open
            // The lightbox's own close (a pull down) has faded it out already.
            close={close}
            index={Math.min(Math.max(startIndex, 0), Math.max(slides.length - 1, 0))}
            slides={slides}
            {...viewerLightboxProps}
            portal={{ root }}
            animation={{ fade: fadeMs }}
            controller={{ ref: controller, ...viewerControllerProps }}
            render={{ ...hiddenLightboxButtons, slideContainer, slide: ({ slide }) => renderSlide(slide), controls: () => controls(close) }}
          />
        ) : null}
      </QxHud>
    </div>
  );
}
