/** A tappable settings row: icon, title, a value at the end and an arrow; the whole row takes the tap. */
import type { ReactElement } from 'react';
import { sp, w } from '../theme';
import { appImageUrl } from '../theme/images';
import { ImageAsset } from '../utils/image_asset';
import './small_views.css';

export interface TextItemWidgetProps {
  /**
   * Takes effect only with a non-empty `iconName`; otherwise no icon element or gap is drawn.
   */
  showIcon: boolean;
  /** App image, tinted white. */
  iconName?: string;
  title: string;
  value: string;
  /**
   * Without it the row still takes focus and has the button role, but a tap does nothing.
   */
  onTap?: () => void;
  /** Row height in logical pixels. */
  height?: number;
  /**
   * Draws a line below the row, outside its `height` and its tap area.
   */
  divider: boolean;
}

/**
 * `height` goes to the style as a plain number, so the default is 53.5px; the icon and text sizes
 * pass through `w` and `sp` instead.
 */
export function TextItemWidget({ showIcon, iconName, title, value, onTap, height = 53.5, divider }: TextItemWidgetProps): ReactElement {
  return (
    <div className="vel-text-item">
      <div
        className="vel-text-item__row"
        role="button"
        tabIndex={0}
        style={{ height }}
        onClick={() => onTap?.()}
        onKeyDown={(event) => {
          // The row is a `div`, which browsers don't activate from the keyboard, so Enter and
          // Space are handled here.
          if (event.key === 'Enter' || event.key === ' ') onTap?.();
        }}
      >
        {showIcon && iconName ? (
          <span className="vel-text-item__icon" style={{ marginInlineEnd: 10 }}>
            {ImageAsset.svg(iconName, { width: w(24), height: w(24), imageColor: '#ffffff' })}
          </span>
        ) : null}
        <span className="vel-text-item__title" style={{ fontSize: sp(15), marginInlineEnd: w(20) }}>
          {title}
        </span>
        <span className="vel-text-item__value" style={{ fontSize: sp(15) }}>
          {value}
        </span>
        <img className="vel-text-item__arrow" src={appImageUrl('set_arrow_right')} alt="" draggable={false} style={{ width: w(16), height: w(16) }} />
      </div>
      {divider ? <div className="vel-text-item__divider" /> : null}
    </div>
  );
}
