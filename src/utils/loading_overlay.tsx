/**
 * The one global loading overlay above every page. It shows one thing at a time (a spinner with an
 * optional status text, a toast, or a success, error or info message); showing anything replaces
 * what is shown. Its style is read when something is shown, so a change made for one message
 * never alters a message already on screen.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { joinBackStack } from '../framework/back_stack';
import { argb } from '../theme';
import { mountFloating, type FloatingHandle } from './overlay_root';
import './loading_overlay.css';

export interface LoadingOverlayStyle {
  /** Colour of the box behind the content. */
  backgroundColor: string;
  /** CSS box-shadow of that box. */
  boxShadow: string;
  indicatorType: 'ring';
  /** Size of the spinner ring and of the error and info icons. */
  indicatorSize: number;
  /** Colour of the spinner ring and of the error and info icons. */
  indicatorColor: string;
  textColor: string;
  /** When false a transparent full-screen layer takes every tap while something is shown. */
  userInteractions: boolean;
  /** Body of a success message; none shows a tick and the status text. */
  successWidget: ReactNode | null;
}

/** The look the app starts with: a green ring, no visible box, taps blocked. */
export const appOverlayStyle: Readonly<LoadingOverlayStyle> = {
  backgroundColor: 'transparent',
  boxShadow: '0 0 0 0 transparent',
  indicatorType: 'ring',
  indicatorSize: 44,
  indicatorColor: argb(0xff24b29b),
  textColor: '#ffffff',
  userInteractions: false,
  successWidget: null,
};

export type OverlayMessageKind = 'loading' | 'toast' | 'success' | 'error' | 'info';

interface OverlayMessage {
  id: number;
  kind: OverlayMessageKind;
  text: string;
  style: LoadingOverlayStyle;
  phase: 'entering' | 'shown' | 'leaving';
}

/** How long a toast or a message stays when no duration is given. */
export const OVERLAY_DISPLAY_MS = 2000;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 100;

let style: LoadingOverlayStyle = { ...appOverlayStyle };
let current: OverlayMessage | null = null;
let nextId = 1;
let phaseTimer: ReturnType<typeof setTimeout> | undefined;
let displayTimer: ReturnType<typeof setTimeout> | undefined;
let settleShown: ((onScreen: boolean) => void) | null = null;
let handle: FloatingHandle | null = null;
const viewListeners = new Set<() => void>();
const willShowListeners = new Set<(kind: OverlayMessageKind) => void>();

function emit(): void {
  for (const listener of viewListeners) listener();
}

function clearTimers(): void {
  clearTimeout(phaseTimer);
  clearTimeout(displayTimer);
  phaseTimer = undefined;
  displayTimer = undefined;
}

function settle(onScreen: boolean): void {
  const resolve = settleShown;
  settleShown = null;
  resolve?.(onScreen);
}

function ensureMounted(): void {
  if (handle?.isMounted) return;
  handle = mountFloating(<LoadingOverlayView />);
}

/**
 * Shows a message. `onSettled` hears, in the same turn, whether it came on screen (true) or was
 * replaced or dismissed first (false); the returned promise says the same a little later.
 */
export function presentOnOverlay(
  kind: OverlayMessageKind,
  text: string,
  displayMs: number | null,
  onSettled?: (onScreen: boolean) => void,
): Promise<boolean> {
  for (const listener of willShowListeners) listener(kind);
  ensureMounted();
  clearTimers();
  // A message replaced before its fade-in ended never counts as on screen.
  settle(false);
  const message: OverlayMessage = { id: nextId++, kind, text, style: { ...style }, phase: 'entering' };
  current = message;
  emit();
  const shown = new Promise<boolean>((resolve) => {
    settleShown = (onScreen) => {
      onSettled?.(onScreen);
      resolve(onScreen);
    };
  });
  phaseTimer = setTimeout(() => {
    if (current !== message) return;
    current = { ...message, phase: 'shown' };
    emit();
    settle(true);
    if (displayMs !== null) displayTimer = setTimeout(hide, displayMs);
  }, FADE_IN_MS);
  return shown;
}

function hide(): void {
  if (!current || current.phase === 'leaving') return;
  clearTimers();
  settle(false);
  const leaving: OverlayMessage = { ...current, phase: 'leaving' };
  current = leaving;
  emit();
  phaseTimer = setTimeout(() => {
    if (current !== leaving) return;
    current = null;
    emit();
  }, FADE_OUT_MS);
}

/**
 * Each show call returns a promise that resolves with true once the message is on screen (its
 * fade-in has finished), or with false when something else replaced it first.
 */
export const LoadingOverlay = {
  /** The settings the next message will be shown with. */
  get style(): Readonly<LoadingOverlayStyle> {
    return style;
  },
  configure(changes: Partial<LoadingOverlayStyle>): void {
    style = { ...style, ...changes };
  },
  /** The spinner, with an optional status text under it; it stays until `dismiss`. */
  show(status?: string): Promise<boolean> {
    return presentOnOverlay('loading', status ?? '', null);
  },
  dismiss(): void {
    hide();
  },
  /** Whether something is shown (and not already on its way out). */
  get isShow(): boolean {
    return current !== null && current.phase !== 'leaving';
  },
  /** A text in a box in the middle of the screen, for `durationMs` (default 2 s). */
  showToast(text: string, durationMs?: number): Promise<boolean> {
    return presentOnOverlay('toast', text, durationMs ?? OVERLAY_DISPLAY_MS);
  },
  showSuccess(status: string, durationMs?: number): Promise<boolean> {
    return presentOnOverlay('success', status, durationMs ?? OVERLAY_DISPLAY_MS);
  },
  showError(text: string, durationMs?: number): Promise<boolean> {
    return presentOnOverlay('error', text, durationMs ?? OVERLAY_DISPLAY_MS);
  },
  showInfo(text: string, durationMs?: number): Promise<boolean> {
    return presentOnOverlay('info', text, durationMs ?? OVERLAY_DISPLAY_MS);
  },
  /** Called just before anything new is shown; returns the unsubscribe function. */
  onWillShow(listener: (kind: OverlayMessageKind) => void): () => void {
    willShowListeners.add(listener);
    return () => willShowListeners.delete(listener);
  },
  /** What is on the overlay now, for tests and diagnostics. */
  get current(): Readonly<{ kind: OverlayMessageKind; text: string; style: LoadingOverlayStyle }> | null {
    return current && current.phase !== 'leaving' ? current : null;
  },
};

/** Puts the overlay back to its start: nothing shown, the app's style. For tests. */
export function resetLoadingOverlay(): void {
  clearTimers();
  settle(false);
  current = null;
  style = { ...appOverlayStyle };
  handle?.remove();
  handle = null;
  emit();
}

function subscribeView(listener: () => void): () => void {
  viewListeners.add(listener);
  return () => viewListeners.delete(listener);
}

function Ring({ size, color }: { size: number; color: string }): ReactNode {
  const stroke = Math.max(2, size / 11);
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg className="vel-loading-overlay__ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={color} strokeOpacity={0.25} strokeWidth={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </svg>
  );
}

function MessageIcon({ kind, size, color }: { kind: 'success' | 'error' | 'info'; size: number; color: string }): ReactNode {
  const paths = {
    success: <path d="M13 24.5l7 7 15-15" />,
    error: <path d="M15 15l18 18M33 15L15 33" />,
    info: (
      <>
        <circle cx="24" cy="24" r="19" />
        <path d="M24 21.5v12" />
        <circle cx="24" cy="14.5" r="2.4" fill={color} stroke="none" />
      </>
    ),
  };
  return (
    <svg
      className={`vel-loading-overlay__icon vel-loading-overlay__icon--${kind}`}
      width={size}
      height={size}
      viewBox="0 0 48 48"
      fill="none"
      stroke={color}
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {paths[kind]}
    </svg>
  );
}

function MessageBody({ message }: { message: OverlayMessage }): ReactNode {
  const { kind, text, style: look } = message;
  const caption = text !== '' ? (
    <div className="vel-loading-overlay__text" style={{ color: look.textColor }}>
      {text}
    </div>
  ) : null;
  switch (kind) {
    case 'loading':
      return (
        <>
          <Ring size={look.indicatorSize} color={look.indicatorColor} />
          {caption}
        </>
      );
    case 'toast':
      return (
        <div className="vel-loading-overlay__toast-text" style={{ color: look.textColor }}>
          {text}
        </div>
      );
    case 'success':
      if (look.successWidget) return look.successWidget;
      return (
        <>
          <MessageIcon kind="success" size={look.indicatorSize} color={look.indicatorColor} />
          {caption}
        </>
      );
    case 'error':
    case 'info':
      return (
        <>
          <MessageIcon kind={kind} size={look.indicatorSize} color={look.indicatorColor} />
          {caption}
        </>
      );
  }
}

function LoadingOverlayView(): ReactNode {
  const message = useSyncExternalStore(subscribeView, () => current);
  if (!message) return null;
  const blocksTaps = !message.style.userInteractions && message.phase !== 'leaving';
  return (
    <div
      className={`vel-loading-overlay vel-loading-overlay--${message.kind}${blocksTaps ? ' vel-loading-overlay--blocking' : ''}`}
      data-testid="loading-overlay"
      role={message.kind === 'loading' ? 'progressbar' : 'status'}
      aria-live="polite"
    >
      <div
        key={message.id}
        className={`vel-loading-overlay__box vel-loading-overlay__box--${message.phase}`}
        style={{ backgroundColor: message.style.backgroundColor, boxShadow: message.style.boxShadow }}
      >
        <MessageBody message={message} />
      </div>
    </div>
  );
}

/** Runs `work` with the spinner up, and takes it down however the work ends. */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  void LoadingOverlay.show();
  try {
    return await work();
  } finally {
    LoadingOverlay.dismiss();
  }
}

/**
 * Runs `work` under the spinner before a page opens with its answer. The waiting opening lies on
 * the back stack above everything: a back action meanwhile takes the spinner down and cancels the
 * opening, the answer is then null, and the caller opens nothing.
 */
export async function loadBeforeOpening<T>(work: () => Promise<T>): Promise<T | null> {
  let cancelled = false;
  const leaveBackStack = joinBackStack({
    kind: 'opening',
    close: () => {
      cancelled = true;
      leaveBackStack();
      LoadingOverlay.dismiss();
    },
  });
  try {
    const answer = await withLoading(work);
    return cancelled ? null : answer;
  } finally {
    leaveBackStack();
  }
}
