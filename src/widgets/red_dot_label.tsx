/** A tab label with the unread mark: a red dot right of the text that leaves the label's width alone. */
import type { ReactElement } from 'react';
import { w } from '../theme';
import './red_dot_label.css';

export function RedDotLabel({ text, showDot }: { text: string; showDot: boolean }): ReactElement {
  return (
    <span className="vel-red-dot-label">
      {text}
      {showDot ? <span className="vel-red-dot-label__dot" data-testid="tab-red-dot" aria-hidden="true" style={{ width: w(6), height: w(6) }} /> : null}
    </span>
  );
}
