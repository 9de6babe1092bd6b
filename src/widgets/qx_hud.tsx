/**
 * A page wrapper that can show a centred error bubble over the page it wraps (the photo browsers
 * show "No Image Found" with it), and the two bubble bodies it can carry. The bubble is first laid
 * out invisibly so that its height is known, then placed in the middle of the page and faded in.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import './qx_hud.css';

export enum QxHudType {
  loading = 0,
  done = 1,
  error = 2,
  progress = 3,
  text = 4,
  custom = 5,
}

export interface QxHudHandle {
  show(text: string): void;
  /** Shows the bubble and hides it 2 s after the last show. */
  showAndDismiss(text: string): Promise<void>;
  showErrorAndDismiss(text: string): Promise<void>;
  /** Hides the bubble, fading it out unless `animated` is false. */
  dismiss(animated?: boolean): void;
}

const FADE_MS = 200;
const PLACE_DELAY_MS = 100;
const SHOW_TIME_MS = 2000;
/** The measuring pass: laid out, not seen. */
const MEASURING_OPACITY = 0.001;

const colors = { background: '#F6F6F6', foreground: '#1F93EA', text: '#666666' } as const;

const QxHudContext = createContext<QxHudHandle | null>(null);

/** The nearest bubble host above the calling view, or null when there is none. */
export function useQxHud(): QxHudHandle | null {
  return useContext(QxHudContext);
}

type Phase = 'hidden' | 'measuring' | 'shown' | 'fading';

interface Bubble {
  phase: Phase;
  text: string;
  kind: QxHudType;
  left: number;
  top: number;
  width: number;
}

const hiddenBubble: Bubble = { phase: 'hidden', text: '', kind: QxHudType.loading, left: 0, top: 0, width: 0 };

export function QxHud({ children }: { children: ReactNode }): ReactElement {
  const pageRef = useRef<HTMLDivElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const [bubble, setBubble] = useState<Bubble>(hiddenBubble);
  const visible = useRef(false);
  const disposed = useRef(false);
  const lastShowTime = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!disposed.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    disposed.current = false;
    const pending = timers.current;
    return () => {
      disposed.current = true;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const handle = useMemo<QxHudHandle>(() => {
    const pageSize = (): { width: number; height: number } => {
      const rect = pageRef.current?.getBoundingClientRect();
      const width = rect && rect.width > 0 ? rect.width : window.innerWidth;
      const height = rect && rect.height > 0 ? rect.height : window.innerHeight;
      return { width: width > 0 ? width : 0, height: height > 0 ? height : 0 };
    };

    const placeAtHeightCenter = (height: number): void => {
      later(PLACE_DELAY_MS, () => {
        const bubbleHeight = bubbleRef.current?.getBoundingClientRect().height ?? 0;
        setBubble((current) =>
          visible.current ? { ...current, phase: 'shown', top: (height - bubbleHeight) / 2 } : { ...current, phase: 'hidden' },
        );
      });
    };

    const place = (text: string, size: { width: number; height: number }): void => {
      setBubble({ phase: 'measuring', text, kind: QxHudType.error, width: size.width, left: 0, top: 0 });
      placeAtHeightCenter(size.height);
    };

    const show = (text: string): void => {
      if (disposed.current) return;
      const size = pageSize();
      visible.current = true;
      if (size.width > 0 && size.height > 0) {
        place(text, size);
        return;
      }
      // Not laid out yet: try again on the next turn, once the page has a size.
      later(0, () => {
        if (visible.current) place(text, pageSize());
      });
    };

    const dismiss = (animated = true): void => {
      if (disposed.current) return;
      visible.current = false;
      setBubble((current) => {
        if (current.phase === 'hidden') return current;
        if (animated && current.phase === 'shown') return { ...current, phase: 'fading' };
        return { ...current, phase: 'hidden' };
      });
      if (animated) {
        later(FADE_MS, () => {
          if (!visible.current) setBubble((current) => (current.phase === 'fading' ? { ...current, phase: 'hidden' } : current));
        });
      }
    };

    const showAndDismiss = async (text: string): Promise<void> => {
      if (disposed.current) return;
      dismiss(false);
      lastShowTime.current = Date.now();
      show(text);
      await new Promise<void>((resolve) => {
        later(SHOW_TIME_MS, resolve);
        // The wait also ends when the view goes away, so no promise is left hanging.
        if (disposed.current) resolve();
      });
      if (disposed.current) return;
      if (Date.now() - lastShowTime.current >= SHOW_TIME_MS) dismiss();
    };

    return { show, dismiss, showAndDismiss, showErrorAndDismiss: (text) => showAndDismiss(text) };
  }, [later]);

  const opacity = bubble.phase === 'measuring' ? MEASURING_OPACITY : bubble.phase === 'shown' ? 1 : 0;
  return (
    <QxHudContext.Provider value={handle}>
      <div className="qx-hud" ref={pageRef}>
        {children}
        {bubble.phase !== 'hidden' ? (
          <div
            className="qx-hud__holder"
            data-testid="qx-hud-bubble"
            style={{
              left: bubble.left,
              top: bubble.top,
              width: bubble.width,
              opacity,
              transition: bubble.phase === 'measuring' ? 'none' : `opacity ${FADE_MS}ms linear`,
            }}
          >
            {bubble.kind === QxHudType.custom ? null : (
              <div className="qx-hud__bubble" ref={bubbleRef} role="alert">
                <BubbleContent kind={bubble.kind} text={bubble.text} />
              </div>
            )}
          </div>
        ) : null}
      </div>
    </QxHudContext.Provider>
  );
}

/** Kept under the toolkit's usual name for the lookup from inside the wrapped page. */
QxHud.of = useQxHud;

function BubbleIcon({ kind }: { kind: QxHudType }): ReactElement | null {
  switch (kind) {
    case QxHudType.loading:
      return <QxActivityIndicator size={30} />;
    case QxHudType.done:
      return (
        <svg width={30} height={30} viewBox="0 0 24 24" fill="none" stroke={colors.foreground} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
          <path d="M4.5 12.5l5 5 10-11" />
        </svg>
      );
    case QxHudType.error:
      return (
        <svg width={30} height={30} viewBox="0 0 24 24" fill="none" stroke={colors.foreground} strokeWidth={2.4} strokeLinecap="round" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      );
    case QxHudType.progress:
      return <QxProgressBar size={30} progress={0} />;
    default:
      return null;
  }
}

function BubbleContent({ kind, text }: { kind: QxHudType; text: string }): ReactElement {
  const caption = text !== '' ? <div className="qx-hud__text">{text}</div> : null;
  if (kind === QxHudType.text) return <div className="qx-hud__text">{text}</div>;
  return (
    <>
      <div className="qx-hud__icon">
        <BubbleIcon kind={kind} />
      </div>
      {caption}
    </>
  );
}

/** Twelve bars around a centre; the lit bar steps round once a second, trailed by five fading ones. */
export function QxActivityIndicator({ size = 20, color = colors.foreground }: { size?: number; color?: string }): ReactElement {
  const bars = Array.from({ length: 12 }, (_, index) => {
    // Bar 0 is the lit one; the five after it fade towards light grey.
    const fade = index === 0 ? 1 : index <= 5 ? 1 - index / 6 : 0;
    return (
      <rect
        key={index}
        x={9}
        y={0}
        width={2}
        height={5}
        rx={1}
        fill={fade > 0 ? color : '#D9D9D9'}
        fillOpacity={fade > 0 ? Math.max(fade, 0.25) : 1}
        transform={`rotate(${-index * 30} 10 10)`}
      />
    );
  });
  return (
    <svg className="qx-activity-indicator" width={size} height={size} viewBox="0 0 20 20" role="progressbar" aria-hidden="true">
      <g className="qx-activity-indicator__bars">{bars}</g>
    </svg>
  );
}

/** A grey ring with a white arc from the top whose sweep follows `progress` (0 to 1). */
export function QxProgressBar({ size, progress = 0, strokeWidth = 3 }: { size: number; progress?: number; strokeWidth?: number }): ReactElement {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const sweep = Math.min(Math.max(progress, 0), 1);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#9E9E9E" strokeWidth={strokeWidth} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * sweep} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** The painter's name in the bubble kinds table. */
export const QxProgressBarPainter = QxProgressBar;
