/**
 * A "more" button of an app bar whose menu opens below it and towards the end side, at most 150
 * wide, with entries built when it opens. The menu is shown above every page, never inside the
 * bar (which clips what leaves it and is stacked under the page's body); a tap outside closes it
 * without a choice.
 */
import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { PopupMenuEntry } from '@/utils/dialog_utils';
import { mountOverlay } from '@/utils/overlay_root';
import './popup_menu_button.css';

const MENU_MAX_WIDTH = 150;

export interface PopupMenuButtonProps {
  /** Built each time the menu opens. */
  itemBuilder: () => PopupMenuEntry[];
  onSelected: (value: number) => void;
  label?: string;
  /** What the button shows; three white dots when not given. */
  icon?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Extra class of the menu box, for a page's own entry look. */
  menuClassName?: string;
  menuTestId?: string;
}

function MoreDots(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#ffffff" />
      <circle cx="12" cy="12" r="2" fill="#ffffff" />
      <circle cx="19" cy="12" r="2" fill="#ffffff" />
    </svg>
  );
}

export function PopupMenuButton({ itemBuilder, onSelected, label = 'more', icon, className, style, menuClassName, menuTestId = 'popup-menu' }: PopupMenuButtonProps): ReactElement {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const closeMenu = useRef<(() => void) | null>(null);
  // A menu left open when its page goes must not stay over the next one.
  useEffect(() => () => closeMenu.current?.(), []);
  const open = () => {
    const rect = buttonRef.current?.getBoundingClientRect();
    if (!rect) return;
    const entries = itemBuilder();
    const rtl = document.documentElement.dir === 'rtl';
    const width = Math.min(MENU_MAX_WIDTH, window.innerWidth);
    const left = rtl ? Math.max(0, rect.left) : Math.max(0, Math.min(rect.right - width, window.innerWidth - width));
    const handle = mountOverlay(
      <div
        className="vel-popup-menu__barrier"
        data-testid={menuTestId}
        onClick={(event) => {
          if (event.target === event.currentTarget) close();
        }}
      >
        <div className={['vel-popup-menu', menuClassName].filter(Boolean).join(' ')} role="menu" style={{ top: rect.bottom, left, width }}>
          {entries.map((entry) => (
            <button
              key={entry.value}
              type="button"
              className="vel-popup-menu__entry"
              onClick={() => {
                close();
                onSelected(entry.value);
              }}
            >
              {entry.element}
            </button>
          ))}
        </div>
      </div>,
      // The open menu lies on the back stack: a back action closes it and nothing else.
      {
        kind: 'menu',
        onRemoved: () => {
          if (closeMenu.current === close) closeMenu.current = null;
        },
      },
    );
    const close = (): void => handle.remove();
    closeMenu.current = close;
  };
  return (
    <button ref={buttonRef} type="button" className={className} aria-label={label} title="" onClick={open} style={style}>
      {icon ?? <MoreDots />}
    </button>
  );
}
