/** The small running-answer animation in the input bar's button: three dots that swell in turn. */
import type { ReactElement } from 'react';
import type { Length } from './size';
import { cssLength } from './size';
import './loading_circle.css';

/**
 * The drawing is 30 by 20 units, so a box of 3:2 is filled exactly; in any other shape the SVG
 * scales evenly and stays centred. The progressbar role carries no value, which tells assistive
 * technology that the progress is indeterminate.
 */
export function LoadingCircle({ width, height }: { width: Length; height: Length }): ReactElement {
  return (
    <span className="vel-loading-circle" role="progressbar" aria-label="loading" style={{ width: cssLength(width), height: cssLength(height) }}>
      <svg viewBox="0 0 30 20" width="100%" height="100%" aria-hidden="true">
        <circle className="vel-loading-circle__dot" cx="6" cy="10" r="3" />
        <circle className="vel-loading-circle__dot" cx="15" cy="10" r="3" />
        <circle className="vel-loading-circle__dot" cx="24" cy="10" r="3" />
      </svg>
    </span>
  );
}
