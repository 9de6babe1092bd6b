/**
 * A list row whose content slides towards the start side (left, right to left: right) to uncover
 * action buttons lying behind it at the end side. A release
 * faster than 200 px/s decides by its direction, a slower one by whether the content has moved
 * past half the uncovered width. While the row is open, the back action closes it instead of
 * leaving the page.
 */
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode, type Ref } from 'react';
import { useBackLayer } from '../framework/use_back_answer';
import { onLocaleChanged } from '../generated/l10n';
import { animateValue, Curves, type Ticker } from '../widgets/animation';
import './slide_button.css';

/** What other code reaches through the row's ref. */
export interface SlideButtonState {
  /** Animates an open row back, then calls `onClosed`; nothing on a closed row. */
  close(): void;
  /** Animates the row fully open, then calls `onOpened`; nothing on a fully open row. */
  open(): void;
}

export interface SlideButtonProps {
  /** The row's content, in front; the drag moves it. */
  children: ReactNode;
  /** The action buttons, in a row against the end edge behind the content. */
  buttons: ReactNode[];
  /** Reaches the row's state (`close`, `open`). */
  ref?: Ref<SlideButtonState>;
  /** Width of one action button in logical pixels. */
  singleButtonWidth: number;
  /** A pointer went down on the row (a possible horizontal drag). */
  onDragDown?: () => void;
  /** An opening animation ran to its end. */
  onOpened?: () => void;
  /** A closing animation ran to its end. */
  onClosed?: () => void;
}

export const SLIDE_ANIMATION_MS = 300;
/** Releases faster than this, in px/s, decide by direction alone. */
export const SLIDE_FLING_VELOCITY = 200;
/** The usual distance a finger travels before a touch counts as a drag. */
const TOUCH_SLOP = 18;
const VELOCITY_WINDOW_MS = 100;
/** A pointer that has not moved for this long before its release was held still. */
const STILL_BEFORE_RELEASE_MS = 40;

export type SlideSettle = 'open' | 'close';

/** Where a released row goes, from its offset (≤ 0), its reveal width and the release velocity (px/s, right positive). */
export function slideSettleTarget(offset: number, revealWidth: number, velocity: number): SlideSettle {
  if (velocity > SLIDE_FLING_VELOCITY) return 'close';
  if (velocity < -SLIDE_FLING_VELOCITY) return 'open';
  return Math.abs(offset) > revealWidth / 2 ? 'open' : 'close';
}

interface Sample {
  x: number;
  t: number;
}

/** Horizontal velocity in px/s over the last part of a drag; 0 when the pointer stood still before the release. */
export function releaseVelocity(samples: Sample[], releaseTime: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (releaseTime - last.t > STILL_BEFORE_RELEASE_MS) return 0;
  const recent = samples.filter((sample) => last.t - sample.t <= VELOCITY_WINDOW_MS);
  const first = recent.length >= 2 ? recent[0] : samples[samples.length - 2];
  const seconds = (last.t - first.t) / 1000;
  return seconds > 0 ? (last.x - first.x) / seconds : 0;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  samples: Sample[];
}

export function SlideButton(props: SlideButtonProps): ReactElement {
  const { children, buttons, ref, singleButtonWidth } = props;
  // Fixed when the row is first built; later changes to the buttons do not move it.
  const [revealWidth] = useState(() => Math.max(0, singleButtonWidth * buttons.length));
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const ticker = useRef<Ticker | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const rowRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef(props);
  callbacks.current = props;
  // Right to left the actions lie against the left edge and the content slides right: the offset
  // is kept towards the start side, and the finger's movement and the drawn shift are mirrored.
  const [rtl, setRtl] = useState(false);
  const rtlRef = useRef(false);

  useLayoutEffect(() => {
    const update = (): void => {
      rtlRef.current = rowRef.current?.closest('[dir]')?.getAttribute('dir') === 'rtl';
      setRtl(rtlRef.current);
    };
    update();
    return onLocaleChanged(update);
  }, []);

  const moveTo = useCallback((value: number) => {
    offsetRef.current = value;
    setOffset(value);
  }, []);

  const stopAnimation = useCallback(() => {
    ticker.current?.cancel();
    ticker.current = null;
  }, []);

  const animateTo = useCallback(
    (target: number, done: () => void) => {
      stopAnimation();
      const from = offsetRef.current;
      // Linear, with 300 ms for the whole reveal width and the same share of it for less.
      const durationMs = revealWidth > 0 ? (SLIDE_ANIMATION_MS * Math.abs(target - from)) / revealWidth : 0;
      const run = animateValue({
        from,
        to: target,
        durationMs,
        curve: Curves.linear,
        onUpdate: moveTo,
        onDone: () => {
          if (ticker.current !== run) return;
          ticker.current = null;
          done();
        },
      });
      ticker.current = run;
    },
    [moveTo, revealWidth, stopAnimation],
  );

  // A row sliding shut is no longer on the back stack: the next back action goes past it.
  const [closing, setClosing] = useState(false);

  // The row's own close (a drag let go, its host) leaves the back stack as it starts, as Back's does.
  const leaveBackStack = useRef<() => void>(() => undefined);

  const close = useCallback(() => {
    if (offsetRef.current === 0) return;
    leaveBackStack.current();
    setClosing(true);
    animateTo(0, () => callbacks.current.onClosed?.());
  }, [animateTo]);

  const open = useCallback(() => {
    setClosing(false);
    if (offsetRef.current === -revealWidth) return;
    animateTo(-revealWidth, () => callbacks.current.onOpened?.());
  }, [animateTo, revealWidth]);

  useImperativeHandle(ref, () => ({ close, open }), [close, open]);

  useEffect(() => stopAnimation, [stopAnimation]);

  // An open or partly open row lies on the back stack until it starts to close.
  leaveBackStack.current = useBackLayer(offset !== 0 && !closing, 'row', close);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    suppressClick.current = false;
    gesture.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, lastX: event.clientX, dragging: false, samples: [] };
    callbacks.current.onDragDown?.();
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!current.dragging) return;
    suppressClick.current = true;
    const velocity = event.type === 'pointercancel' ? 0 : (rtlRef.current ? -1 : 1) * releaseVelocity(current.samples, event.timeStamp);
    if (slideSettleTarget(offsetRef.current, revealWidth, velocity) === 'open') open();
    else close();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (event.pointerType !== 'touch' && event.buttons === 0) {
      endDrag(event);
      return;
    }
    if (!current.dragging) {
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      // Vertical movement stays with the enclosing list.
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null;
        return;
      }
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      // The drag starts where it was recognised, so the content does not jump by the slop.
      current.dragging = true;
      current.lastX = event.clientX;
      current.samples = [{ x: event.clientX, t: event.timeStamp }];
      stopAnimation();
      setClosing(false);
      try {
        rowRef.current?.setPointerCapture?.(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the drag goes on without capture.
      }
      window.getSelection?.()?.removeAllRanges();
      return;
    }
    const delta = (rtlRef.current ? -1 : 1) * (event.clientX - current.lastX);
    current.lastX = event.clientX;
    current.samples.push({ x: event.clientX, t: event.timeStamp });
    if (current.samples.length > 20) current.samples.shift();
    moveTo(Math.min(0, Math.max(-revealWidth, offsetRef.current + delta)));
  };

  return (
    <div
      ref={rowRef}
      className="vel-slide-button"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={(event) => {
        // A drag that ends over the content or a button is not a tap on it.
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      <div className="vel-slide-button__actions" aria-hidden={offset === 0}>
        {buttons.map((button, index) => (
          <div key={index} className="vel-slide-button__action" style={{ width: singleButtonWidth }}>
            {button}
          </div>
        ))}
      </div>
      <div className="vel-slide-button__content" data-offset={offset} style={{ transform: `translate3d(${rtl ? -offset : offset}px, 0, 0)` }}>
        {children}
      </div>
    </div>
  );
}
