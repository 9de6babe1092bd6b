/**
 * The views of the reel player: the video surface with its loading and error states, the tap and
 * double-tap areas, and one layer of portrait controls (play toggle, position and duration, sound
 * toggle, progress bar). They keep no state of their own: they read the managers and call their
 * operations.
 */
import { IonIcon } from '../../widgets/ionic_icon';
import { alertCircle, pause, play, playBack, playForward, refresh, volumeHigh, volumeMute } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import { AppColors, argb, w } from '../../theme';
import { useReelControlManager, useReelDisplayManager, useReelVideoManager } from './reel_manager_context';
import type { VideoPlayerController } from './player_controller';
import './reel_player.css';

/** The window in which a second tap makes a double tap; a single tap waits for it to pass. */
export const DOUBLE_TAP_MS = 300;
/** The 16:9 box a video is given until its own size is known. */
export const LOADING_ASPECT_RATIO = 16 / 9;
const ICON_SIZE = 24;
const FONT_SIZE = 14;

/** Whole minutes, ":" and the seconds in two digits; minutes are never split into hours (75:00). */
export function formatVideoTime(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms) || ms < 0) return '0:00';
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function Spinner({ color, className }: { color: string; className: string }): ReactElement {
  return (
    <svg className={`reel-spinner ${className}`} viewBox="0 0 40 40" width={36} height={36} role="progressbar" aria-label="loading">
      <circle cx="20" cy="20" r="16" fill="none" stroke={color} strokeWidth={4} strokeLinecap="round" strokeDasharray="70 100" />
    </svg>
  );
}

/** The platform video, scaled to fit and letterboxed on black; nothing before it has loaded. */
export function ReelNativeVideoPlayer({ controller }: { controller: VideoPlayerController | null }): ReactElement {
  const video = useReelVideoManager();
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = controller?.element;
    const box = host.current;
    if (!element || !box) return;
    element.className = 'reel-surface__video';
    box.appendChild(element);
    return () => {
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [controller]);
  const initialized = video.isVideoInitialized;
  return <div ref={host} className={initialized ? 'reel-surface' : 'reel-surface reel-surface--empty'} data-testid="reel-surface" />;
}

/** Shows its child while the controls are shown, fading over 300 ms; before loading only when asked. */
export function ReelAutoHideChild({ children, showIfNotInitialized = false }: { children: ReactNode; showIfNotInitialized?: boolean }): ReactElement | null {
  const video = useReelVideoManager();
  const display = useReelDisplayManager();
  if (!video.isVideoInitialized && !showIfNotInitialized) return null;
  return <div className={display.showControls ? 'reel-autohide reel-autohide--shown' : 'reel-autohide'}>{children}</div>;
}

export function ReelPlayToggle({ iconSize = ICON_SIZE }: { iconSize?: number }): ReactElement {
  const video = useReelVideoManager();
  const control = useReelControlManager();
  const icon = video.ended ? refresh : video.isPlaying ? pause : play;
  const label = video.ended ? 'replay' : video.isPlaying ? 'pause' : 'play';
  return (
    <button
      type="button"
      className="reel-button reel-play-toggle"
      aria-label={label}
      data-state={label}
      onClick={() => (video.ended ? control.replay() : void control.togglePlay())}
    >
      <IonIcon icon={icon} style={{ fontSize: iconSize }} />
    </button>
  );
}

export function ReelSoundToggle({ iconSize = ICON_SIZE }: { iconSize?: number }): ReactElement {
  const control = useReelControlManager();
  return (
    <button
      type="button"
      className="reel-button reel-sound-toggle"
      aria-label={control.muted ? 'sound off' : 'sound on'}
      data-state={control.muted ? 'muted' : 'sound'}
      onClick={() => void control.toggleMute()}
    >
      <IonIcon icon={control.muted ? volumeMute : volumeHigh} style={{ fontSize: iconSize }} />
    </button>
  );
}

export function ReelCurrentPosition({ fontSize = FONT_SIZE }: { fontSize?: number }): ReactElement {
  const video = useReelVideoManager();
  return (
    <span className="reel-time reel-time--position" style={{ fontSize }}>
      {formatVideoTime(video.lastValue?.position)}
    </span>
  );
}

export function ReelTotalDuration({ fontSize = FONT_SIZE }: { fontSize?: number }): ReactElement {
  const video = useReelVideoManager();
  return (
    <span className="reel-time reel-time--duration" style={{ fontSize }}>
      {formatVideoTime(video.lastValue?.duration)}
    </span>
  );
}

/** The accent spinner while playback waits for data; nothing while paused. */
export function ReelVideoBuffer(): ReactElement | null {
  const video = useReelVideoManager();
  if (!video.buffering || !video.isPlaying) return null;
  return <Spinner color={argb(0xff29ccb1)} className="reel-buffer" />;
}

export const ReelProgressBarSettings = {
  barHeight: 3,
  handleRadius: 3.3,
  barRadius: 4,
  paddingVertical: 10,
  playedColor: argb(0xffffffff),
  bufferedColor: argb(0x60ffffff),
  handleColor: AppColors.white,
  backgroundColor: argb(0x3dffffff),
} as const;

/** Movement past which a press on the bar becomes a drag. */
const DRAG_SLOP_PX = 3;

export function ReelVideoProgressBar(): ReactElement {
  const video = useReelVideoManager();
  const control = useReelControlManager();
  const bar = useRef<HTMLDivElement>(null);
  const press = useRef<{ pointerId: number; startX: number; dragging: boolean; pausedByDrag: boolean } | null>(null);
  const value = video.lastValue;
  if (!value) return <div className="reel-progress reel-progress--empty" />;

  const seekToPoint = (clientX: number): void => {
    const box = bar.current?.getBoundingClientRect();
    const duration = video.controller?.value.duration ?? 0;
    if (!box || box.width <= 0) return;
    const fraction = (clientX - box.left) / box.width;
    void control.seekTo(Math.round(duration * fraction));
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    press.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false, pausedByDrag: false };
    // A pointer that cannot be captured still drags while it stays over the bar.
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      /* nothing to do */
    }
    if (video.isVideoInitialized) seekToPoint(event.clientX);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP_PX) return;
      current.dragging = true;
      if (video.isVideoInitialized && video.isPlaying) void control.autoPause();
    }
    if (video.isVideoInitialized) seekToPoint(event.clientX);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (current.dragging) void control.autoResume();
  };

  // Time runs from left to right in every language, as the touch-to-position rule above reads it.
  const { barHeight, barRadius, handleRadius, paddingVertical } = ReelProgressBarSettings;
  const duration = value.duration;
  const played = value.isInitialized && duration > 0 ? Math.min(value.position / duration, 1) : 0;
  const part = (from: number, to: number, color: string): CSSProperties => ({
    position: 'absolute',
    left: `${from * 100}%`,
    width: `${Math.max(to - from, 0) * 100}%`,
    height: barHeight,
    borderRadius: barRadius,
    background: color,
  });
  return (
    <div
      className="reel-progress"
      style={{ paddingTop: paddingVertical, paddingBottom: paddingVertical }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="reel-progress"
    >
      <div ref={bar} className="reel-progress__bar" style={{ height: barHeight }}>
        <div style={part(0, 1, ReelProgressBarSettings.backgroundColor)} />
        {value.isInitialized && duration > 0 ? (
          <>
            {value.buffered.map((range, index) => (
              <div key={index} className="reel-progress__buffered" style={part(range.start / duration, range.end / duration, ReelProgressBarSettings.bufferedColor)} />
            ))}
            <div className="reel-progress__played" style={part(0, played, ReelProgressBarSettings.playedColor)} />
            <div
              className="reel-progress__handle"
              style={{
                position: 'absolute',
                left: `calc(${played * 100}% - ${handleRadius}px)`,
                top: barHeight / 2 - handleRadius,
                width: handleRadius * 2,
                height: handleRadius * 2,
                borderRadius: '50%',
                background: ReelProgressBarSettings.handleColor,
              }}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}

/** A single tap that waits out the double-tap window, and a double tap that cancels it. */
function useTaps(onSingle: () => void, onDouble: () => void): () => void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onSingle, onDouble });
  latest.current = { onSingle, onDouble };
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  return () => {
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
      latest.current.onDouble();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      latest.current.onSingle();
    }, DOUBLE_TAP_MS);
  };
}

/** Two halves: a double tap seeks 10 s back on the left and forward on the right; a single tap toggles the controls. */
export function ReelSeekVideoAction({ children }: { children?: ReactNode }): ReactElement {
  const display = useReelDisplayManager();
  const control = useReelControlManager();
  const tapLeft = useTaps(
    () => display.handleVideoTap(),
    () => void control.seekBackward(),
  );
  const tapRight = useTaps(
    () => display.handleVideoTap(),
    () => void control.seekForward(),
  );
  return (
    <div className="reel-seek">
      <div className="reel-seek__half reel-seek__half--backward" data-testid="reel-seek-backward" onClick={tapLeft}>
        <IonIcon icon={playBack} className={display.showBackwardSeek ? 'reel-seek__icon reel-seek__icon--lit' : 'reel-seek__icon'} style={{ fontSize: ICON_SIZE }} />
      </div>
      <div className="reel-seek__half reel-seek__half--forward" data-testid="reel-seek-forward" onClick={tapRight}>
        <IonIcon icon={playForward} className={display.showForwardSeek ? 'reel-seek__icon reel-seek__icon--lit' : 'reel-seek__icon'} style={{ fontSize: ICON_SIZE }} />
      </div>
      <div className="reel-seek__center">{children}</div>
    </div>
  );
}

/** The area under the controls that takes every tap on the video. */
export function ReelShowControlsAction({ children }: { children: ReactNode }): ReactElement {
  return <div className="reel-show-controls">{children}</div>;
}

export function ReelPortraitControls({ iconSize = ICON_SIZE, fontSize = FONT_SIZE }: { iconSize?: number; fontSize?: number }): ReactElement {
  return (
    <>
      <ReelShowControlsAction>
        <ReelSeekVideoAction>
          <ReelVideoBuffer />
        </ReelSeekVideoAction>
      </ReelShowControlsAction>
      <ReelAutoHideChild>
        <div className="reel-controls" style={{ padding: `0 ${w(10)} ${w(100)}` }} data-testid="reel-controls">
          <ReelVideoProgressBar />
          <div className="reel-controls__row">
            <ReelPlayToggle iconSize={iconSize} />
            <span style={{ width: 12, flex: 'none' }} />
            <ReelCurrentPosition fontSize={fontSize} />
            <ReelAutoHideChild showIfNotInitialized>
              <span className="reel-time reel-time--separator" style={{ fontSize }}>
                {' / '}
              </span>
            </ReelAutoHideChild>
            <ReelTotalDuration fontSize={fontSize} />
            <span style={{ flex: 1 }} />
            <ReelSoundToggle iconSize={iconSize} />
          </div>
        </div>
      </ReelAutoHideChild>
    </>
  );
}

/** The whole player area: black, the video in the middle, and the loading, error and controls layers. */
export function ReelVideoWithControls(): ReactElement {
  useReelControlManager();
  const video = useReelVideoManager();
  const held = useRef<VideoPlayerController | null>(null);
  if (video.controller !== held.current || held.current === null) held.current = video.controller;
  const controller = held.current;
  const hasError = video.errorInVideo;
  const value = controller?.value;
  // Used only when the parent leaves the height open: a bounded area is filled whatever its shape.
  const aspectRatio = value?.isInitialized && value.aspectRatio > 0 ? value.aspectRatio : LOADING_ASPECT_RATIO;
  return (
    <div className="reel-video" style={{ aspectRatio }}>
      <ReelNativeVideoPlayer controller={controller} />
      <div className="reel-video__layers">
        {!hasError && !video.isVideoInitialized ? (
          <div className="reel-video__state" data-testid="reel-loading">
            <Spinner color={AppColors.accent} className="reel-loading" />
          </div>
        ) : null}
        {hasError ? (
          <div className="reel-video__state" data-testid="reel-error">
            <IonIcon icon={alertCircle} style={{ fontSize: 20, color: AppColors.white }} />
          </div>
        ) : null}
        <ReelPortraitControls iconSize={ICON_SIZE} fontSize={FONT_SIZE} />
      </div>
    </div>
  );
}
