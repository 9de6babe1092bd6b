/** A progress track with its fill from the start side and the count centred over it. */
import type { ReactElement } from 'react';
import { fillShare, progressText } from '../state';
import './wallet_widgets.css';

export interface ProgressBarProps {
  done: number | null | undefined;
  total: number | null | undefined;
  className?: string;
}

export function ProgressBar({ done, total, className }: ProgressBarProps): ReactElement {
  const share = fillShare(done, total);
  return (
    <div className={`wallet-progress${className ? ` ${className}` : ''}`} data-testid="wallet-progress">
      {share > 0 ? <div className="wallet-progress__fill" data-testid="wallet-progress-fill" style={{ width: `${share * 100}%` }} /> : null}
      <span className="wallet-progress__text">{progressText(done, total)}</span>
    </div>
  );
}
