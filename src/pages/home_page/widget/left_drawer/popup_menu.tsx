/** The small menu under a long-pressed row: Pin/UnPin (Chatted only) and Delete. */
import type { ReactElement } from 'react';
import { S } from '@/generated/l10n';
import type { ChatRecordDataList } from '@/model/chat_record_entity';
import { ImageAsset } from '@/utils/image_asset';
import { mountOverlay } from '@/utils/overlay_root';
import type { RowMessage } from './action';
import { ListType } from './state';

const MENU_WIDTH = 120;
const ARROW_HEIGHT = 8;
/** Arrow plus a button of icon and one line of title. */
const MENU_HEIGHT = ARROW_HEIGHT + 60;

export interface ItemButtonProps {
  icon: string;
  title: string;
  argType: 'Pin' | 'Delete';
  leftMargin: number;
  onTap: (argType: 'Pin' | 'Delete') => void;
}

export function ItemButton({ icon, title, argType, leftMargin, onTap }: ItemButtonProps): ReactElement {
  return (
    <button type="button" className="popup-menu__button" style={{ marginInlineStart: leftMargin }} data-arg-type={argType} onClick={() => onTap(argType)}>
      {ImageAsset.svg(icon, { width: 24, height: 24 })}
      <span className="popup-menu__title">{title}</span>
    </button>
  );
}

/**
 * The menu's top start corner (top left, right to left top right): two fifths along the row's bottom
 * edge from its start, kept on screen. `start` is the distance from the screen's start edge.
 */
export function menuPosition(rect: Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom' | 'width'>, screen: { width: number; height: number }, rtl = false) {
  const fromStart = rtl ? screen.width - rect.right : rect.left;
  const start = Math.max(0, Math.min(fromStart + (rect.width * 2) / 5, screen.width - MENU_WIDTH));
  const below = rect.bottom;
  // Near the bottom of the screen the menu goes above the row instead, as a menu does.
  const top = below + MENU_HEIGHT > screen.height ? Math.max(0, rect.top - MENU_HEIGHT) : below;
  return { start, top };
}

/**
 * Shows the menu for `row`. A button first closes the menu and then reports {popmenu, argType};
 * every closing, by a button or a tap outside, then reports {cancelSelItem}.
 */
export function showPopupMenu(anchor: HTMLElement, listType: ListType, row: ChatRecordDataList, onMessage: (message: RowMessage) => void): () => void {
  const rtl = getComputedStyle(anchor).direction === 'rtl';
  const { start, top } = menuPosition(anchor.getBoundingClientRect(), { width: window.innerWidth, height: window.innerHeight }, rtl);
  let chosen: RowMessage | undefined;
  const close = (message?: RowMessage) => {
    if (!handle.isMounted) return;
    chosen = message;
    handle.remove();
  };
  // However the menu goes (a button, a tap outside, a back action), its row hears it.
  const removed = () => {
    if (chosen) onMessage(chosen);
    onMessage({ actionType: 'cancelSelItem' });
  };
  const tap = (argType: 'Pin' | 'Delete') => close({ actionType: 'popmenu', argType });
  const s = S.current;
  const isChatted = listType === ListType.chatted;
  const handle = mountOverlay(
    <div
      className="popup-menu__barrier"
      data-testid="popup-menu-barrier"
      // Focus stays in the drawer: the drawer pulls focus that leaves it back to its first and
      // last controls, and the last one lies in the other list, which would then slide in.
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div className="popup-menu" role="menu" style={{ insetInlineStart: start, top, width: MENU_WIDTH }}>
        {ImageAsset.svg('leftdraw_arrowup', { width: 16, height: 8, className: 'popup-menu__arrow' })}
        <div className={`popup-menu__box${isChatted ? '' : ' popup-menu__box--single'}`}>
          {isChatted ? <ItemButton icon="leftdraw_popup" title={row.topFlag === 0 ? s.w293 : s.w294} argType="Pin" leftMargin={0} onTap={tap} /> : null}
          <ItemButton icon="leftdraw_delete" title={s.w5} argType="Delete" leftMargin={isChatted ? 4 : 0} onTap={tap} />
        </div>
      </div>
    </div>,
    { kind: 'menu', onRemoved: removed },
  );
  return () => close();
}
