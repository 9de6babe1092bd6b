/**
 * The square cropper for avatars: the picture under a fixed 1:1 frame that the user moves and
 * zooms, a dark bar titled "Cropper" with Cancel and Ok, and JPEG output at quality 60 at the
 * picture's own resolution (no maximum size).
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useS } from '../generated/l10n_react';
import { sp, w } from '../theme';
import { fileNameOf, mediaFiles } from './media_platform/media_files';
import { presentModal } from './modal_host';
import './image_cropper.css';

const OUTPUT_QUALITY = 0.6;

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the picture cannot be shown'));
    picture.src = url;
  });
}

function isMeasured(area: Area): boolean {
  return [area.x, area.y, area.width, area.height].every(Number.isFinite) && area.width > 0 && area.height > 0;
}

/** The area of the picture at `url`, in its own pixels, as a JPEG. */
export async function cropToJpeg(url: string, area: Area, quality = OUTPUT_QUALITY): Promise<Blob | null> {
  const picture = await loadPicture(url);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no transparency: what a PNG leaves clear becomes white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

function CropperPage({ url, onDone }: { url: string; onDone: (area: Area | null) => void }): ReactElement {
  const s = useS();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  // A crop measured while the stage had no size is not a crop at all.
  const onComplete = useCallback((_: Area, pixels: Area) => setArea(isMeasured(pixels) ? pixels : null), []);
  const stage = useRef<HTMLDivElement>(null);
  const [stageReady, setStageReady] = useState(false);
  useLayoutEffect(() => {
    const element = stage.current;
    if (!element || stageReady) return;
    // The cropper sizes its frame from the stage once, when the picture loads; inside a dialog
    // that is still being laid out the stage may have no size yet, so it waits for one.
    const measure = (): boolean => element.clientWidth > 0 && element.clientHeight > 0;
    if (measure()) {
      setStageReady(true);
      return;
    }
    if (typeof ResizeObserver !== 'function') {
      setStageReady(true);
      return;
    }
    const observer = new ResizeObserver(() => {
      if (!measure()) return;
      observer.disconnect();
      setStageReady(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [stageReady]);
  return (
    <div className="vel-cropper" data-testid="image-cropper">
      <div className="vel-cropper__bar" style={{ height: `calc(${w(44)} + var(--ion-safe-area-top, 0px))`, paddingInline: w(12) }}>
        <button type="button" className="vel-cropper__cancel" style={{ fontSize: sp(16) }} onClick={() => onDone(null)}>
          {s.w7}
        </button>
        <div className="vel-cropper__title" style={{ fontSize: sp(17) }}>
          {s.w170}
        </div>
        <button type="button" className="vel-cropper__ok" style={{ fontSize: sp(16) }} disabled={!area} onClick={() => onDone(area)}>
          {s.w6}
        </button>
      </div>
      <div className="vel-cropper__stage" ref={stage}>
        {stageReady ? (
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onComplete}
        />
        ) : null}
      </div>
    </div>
  );
}

/** Crops the picture at `path` to a square; the path of the JPEG, or null when the user cancelled. */
export async function cropSquare(path: string): Promise<string | null> {
  const url = await mediaFiles().urlOf(path);
  const area = await presentModal<Area>({
    kind: 'dialog',
    className: 'vel-cropper-modal',
    render: (close) => <CropperPage url={url} onDone={(chosen) => close(chosen ?? undefined)} />,
  }).result;
  if (!area) return null;
  const jpeg = await cropToJpeg(url, area);
  if (!jpeg) return null;
  const stem = fileNameOf(path).replace(/\.[^.]*$/, '');
  const target = `${await mediaFiles().temporaryDir()}/cropped/${Date.now()}-${stem}.jpg`;
  await mediaFiles().write(target, jpeg);
  return target;
}
