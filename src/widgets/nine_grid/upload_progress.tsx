/**
 * The shading over a video cell while it is compressed or sent: dark except a clear sector that
 * grows clockwise from twelve o'clock with the progress, and the state with its percentage.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { VideoProgress } from '../../utils/image_bean';
import type { ValueNotifier } from '../../utils/value_notifier';

interface ProgressView {
  progress: number;
  label: string;
  showPercent: boolean;
}

/** "succ" and "fail" change nothing: the overlay keeps its last look until its owner removes it. */
export function nextProgressView(view: ProgressView, value: VideoProgress | undefined): ProgressView {
  if (value?.state === 'compress') return { ...view, label: S.current.w303, progress: 0 };
  if (value?.state === 'upload') return { label: S.current.w304, progress: value.value, showPercent: true };
  return view;
}

/** The text under the shading: the label, and on a second line the whole percentage. */
export function progressText(view: ProgressView): string {
  return view.showPercent ? `${view.label}\n${Math.trunc(view.progress * 100)} %` : view.label;
}

/**
 * The shaded area in a 100 by 100 box: the cell's square with, cut out by the even-odd rule, a
 * sector of the circle whose diameter is half the cell's diagonal.
 */
export function clipPath(progress: number): string {
  const square = 'M0 0H100V100H0Z';
  const p = Math.min(Math.max(progress, 0), 1);
  if (p <= 0) return square;
  const r = (100 * Math.SQRT2) / 4;
  if (p >= 1) return `${square}M50 ${50 - r}A${r} ${r} 0 1 1 50 ${50 + r}A${r} ${r} 0 1 1 50 ${50 - r}Z`;
  const angle = p * 2 * Math.PI;
  const x = 50 + r * Math.sin(angle);
  const y = 50 - r * Math.cos(angle);
  const large = p > 0.5 ? 1 : 0;
  return `${square}M50 50L50 ${50 - r}A${r} ${r} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)}Z`;
}

export function UploadProgressWidget({ notifier }: { notifier: ValueNotifier<VideoProgress> }): ReactElement {
  const [view, setView] = useState<ProgressView>(() => nextProgressView({ progress: 0, label: '', showPercent: false }, notifier.value));
  useEffect(() => {
    setView((current) => nextProgressView(current, notifier.value));
    return notifier.addListener(() => setView((current) => nextProgressView(current, notifier.value)));
  }, [notifier]);
  return (
    <div className="vel-nine-grid__progress" data-testid="upload-progress">
      <svg className="vel-nine-grid__shade" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        <path d={clipPath(view.progress)} fillRule="evenodd" fill="rgba(0, 0, 0, 0.7)" />
      </svg>
      <span className="vel-nine-grid__progress-text">{progressText(view)}</span>
    </div>
  );
}
