/**
 * Short messages on the global loading overlay. A toast and the error and info messages darken the
 * overlay's box for their own time (and a toast lets taps through), then put the style back. A
 * style change belongs to one message only: when anything new is shown, the pending restore of
 * the earlier message runs at once, so it can never land on the later message.
 */
import { argb, firstFrameImageUrl, sp, w } from '../theme';
import { LoadingOverlay, OVERLAY_DISPLAY_MS, presentOnOverlay, type LoadingOverlayStyle } from './loading_overlay';
import './toast_utils.css';

/** Restore a little after the message has gone, so its fade-out never shows the box changing. */
const RESTORE_MARGIN_MS = 100;

interface PendingRestore {
  restore: Partial<LoadingOverlayStyle>;
  timer?: ReturnType<typeof setTimeout>;
}

let pending: PendingRestore | null = null;
/** Set while ToastUtils itself shows a message, so its own show does not undo its own change. */
let presenting = false;

function flushPendingRestore(): void {
  const entry = pending;
  if (!entry) return;
  pending = null;
  clearTimeout(entry.timer);
  LoadingOverlay.configure(entry.restore);
}

LoadingOverlay.onWillShow(() => {
  if (!presenting) flushPendingRestore();
});

function present(change: Partial<LoadingOverlayStyle>, show: (onSettled: (onScreen: boolean) => void) => void, restoreAfterMs: number): void {
  flushPendingRestore();
  const previous = LoadingOverlay.style;
  const restore: Partial<LoadingOverlayStyle> = {};
  for (const key of Object.keys(change) as Array<keyof LoadingOverlayStyle>) {
    (restore as Record<string, unknown>)[key] = previous[key];
  }
  LoadingOverlay.configure(change);
  const entry: PendingRestore | null = Object.keys(change).length > 0 ? { restore } : null;
  pending = entry;
  presenting = true;
  try {
    show((onScreen) => {
      if (!entry || pending !== entry) return;
      if (!onScreen) {
        flushPendingRestore();
        return;
      }
      entry.timer = setTimeout(() => {
        if (pending === entry) flushPendingRestore();
      }, restoreAfterMs);
    });
  } finally {
    presenting = false;
  }
}

function SuccessBody({ text }: { text: string }) {
  const icon = firstFrameImageUrl('ic_success');
  return (
    <div className="vel-success-body" style={{ borderRadius: w(12) }}>
      <div className="vel-success-body__inner" style={{ borderRadius: w(12), padding: w(20), backgroundColor: argb(0xb2252629) }}>
        {icon ? <img className="vel-success-body__icon" src={icon} alt="" /> : null}
        <span className="vel-success-body__text" style={{ marginInlineStart: w(8), fontSize: sp(14), maxWidth: w(160) }}>
          {text}
        </span>
      </div>
    </div>
  );
}

export const ToastUtils = {
  /** Shows the text for `durationMs` (2 s when not given); taps reach the page meanwhile. */
  showToast(text: string, durationMs?: number): void {
    const restoreAfter = durationMs === undefined ? OVERLAY_DISPLAY_MS + RESTORE_MARGIN_MS : Math.trunc(durationMs) + RESTORE_MARGIN_MS;
    present({ backgroundColor: '#000000', userInteractions: true }, (onSettled) => void presentOnOverlay('toast', text, durationMs ?? OVERLAY_DISPLAY_MS, onSettled), restoreAfter);
  },
  /** A cross with the text for 2 s; an empty text shows nothing. */
  showError(text: string): void {
    if (text === '') return;
    present({ backgroundColor: '#000000' }, (onSettled) => void presentOnOverlay('error', text, OVERLAY_DISPLAY_MS, onSettled), OVERLAY_DISPLAY_MS + RESTORE_MARGIN_MS);
  },
  /** An "i" in a circle with the text (or alone, for an empty text) for 2 s. */
  showInfo(text: string): void {
    present({ backgroundColor: '#000000' }, (onSettled) => void presentOnOverlay('info', text, OVERLAY_DISPLAY_MS, onSettled), OVERLAY_DISPLAY_MS + RESTORE_MARGIN_MS);
  },
  /** The tick-and-text bubble for 2 s; the overlay's box stays as it is, only the bubble is seen. */
  showSuccess(text: string): void {
    LoadingOverlay.configure({ successWidget: <SuccessBody text={text} /> });
    present({}, (onSettled) => void presentOnOverlay('success', '', OVERLAY_DISPLAY_MS, onSettled), 0);
  },
};
