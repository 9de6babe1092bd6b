/**
 * A "more" button whose menu opens below it and towards the end side, at most 150 wide, with
 * entries built when it opens. A tap outside closes the menu without a choice.
 */
import { useRef, type ReactElement } from 'react';
import type { PopupMenuEntry } from '@/utils/dialog_utils';
import { mountOverlay } from '@/utils/overlay_root';
import { w } from '@/theme';

/**
 * In plain CSS pixels; unlike the button's padding it does not go through w().
 */
const MENU_MAX_WIDTH = 150;

export interface PopupMenuButtonProps {
  /** Built each time the menu opens. */
  itemBuilder: () => PopupMenuEntry[];
  onSelected: (value: number) => void;
  label?: string;
}

export function PopupMenuButton({ itemBuilder, onSelected, label = 'more' }: PopupMenuButtonProps): ReactElement {
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Measures the button at the moment of the tap, so the menu lands where the button is now.
  // Without a mounted button nothing opens.
  const open = () => {
    const rect = buttonRef.current?.getBoundingClientRect();
    if (!rect) return;
    const entries = itemBuilder();
    const rtl = document.documentElement.dir === 'rtl';
    const width = Math.min(MENU_MAX_WIDTH, window.innerWidth);
    // Left to right, the menu's right edge meets the button's and is kept inside the window: with
    // the button's right at 380 in a window of 390, left is min(230, 240) = 230. Right to left,
    // the left edges meet.
    const left = rtl ? Math.max(0, rect.left) : Math.max(0, Math.min(rect.right - width, window.innerWidth - width));
    const handle = mountOverlay(
      <div
        className="ai-friend-menu__barrier"
        data-testid="ai-friend-menu"
        onClick={(event) => {
          // Clicks on the menu bubble up to here as well; only one on the barrier itself closes.
          // handle is assigned by the time a click can come.
          if (event.target === event.currentTarget) handle.remove();
        }}
      >
        <div className="ai-friend-menu" role="menu" style={{ top: rect.bottom, left, width }}>
          {entries.map((entry) => (
            <button
              key={entry.value}
              type="button"
              className="ai-friend-menu__entry"
              onClick={() => {
                // The menu goes first, so whatever onSelected opens does not share the screen with
                // it.
                handle.remove();
                onSelected(entry.value);
              }}
            >
              {entry.element}
            </button>
          ))}
        </div>
      </div>,
    );
  };
  return (
    <button ref={buttonRef} type="button" className="ai-friend-page__more" aria-label={label} title="" onClick={open} style={{ padding: w(10) }}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <circle cx="5" cy="12" r="2" fill="#ffffff" />
        <circle cx="12" cy="12" r="2" fill="#ffffff" />
        <circle cx="19" cy="12" r="2" fill="#ffffff" />
      </svg>
    </button>
  );
}
