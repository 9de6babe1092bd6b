/** One conversation row of the drawer: picture, name, date, last text and the unread badge. */
import { useRef, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import type { ChatRecordDataList } from '@/model/chat_record_entity';
import { appImageUrl } from '@/theme/images';
import { Config } from '@/utils/config';
import { ImageAsset } from '@/utils/image_asset';
import type { RowMessage } from './action';
import { ListType } from './state';

/** Where rows without a picture of their own take one from: the app's image storage. */
export function defaultAvatarAddress(): string {
  return `${Config.imageHost}/images/default_avatar.png`;
}

/** The badge text: the count, or "99+" from 100 on; "" when no badge shows. */
export function unreadBadgeText(unreadNum: number | null | undefined): string {
  const count = unreadNum ?? 0;
  if (count <= 0) return '';
  return count >= 100 ? '99+' : String(count);
}

const LONG_PRESS_MS = 500;
/** A finger that moves this far is scrolling, not pressing. */
const LONG_PRESS_SLOP = 10;

export interface MessageCellProps {
  row: ChatRecordDataList;
  listType: ListType;
  isSelected: boolean;
  /** Reports a tap or a long press; `anchor` is the row's element, for placing the menu. */
  onAction: (message: RowMessage, anchor: HTMLElement) => void;
}

/** Calls `onLongPress` after a still press; a click that ends a long press is swallowed. */
function useLongPress(onLongPress: (element: HTMLElement) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const fire = (element: HTMLElement) => {
    cancel();
    fired.current = true;
    onLongPress(element);
  };
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      const element = event.currentTarget;
      timer.current = setTimeout(() => fire(element), LONG_PRESS_MS);
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const origin = start.current;
      if (origin && Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // Touch browsers raise a context menu on a long press of their own; it must not fire twice.
    onContextMenu: (event: React.MouseEvent<HTMLElement>) => {
      event.preventDefault();
      if (!fired.current) fire(event.currentTarget);
    },
    /** True once when the click belongs to a long press that already fired. */
    takeFired: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

export function MessageCell({ row, listType, isSelected, onAction }: MessageCellProps): ReactElement {
  const isChatted = listType === ListType.chatted;
  const picture = (isChatted ? row.chatPic : row.userPic) || defaultAvatarAddress();
  const name = (isChatted ? row.applyName : row.topicName) ?? '';
  const date = (row.lastChatDate ?? '').replaceAll('-', '/');
  const badge = isChatted ? '' : unreadBadgeText(row.unreadNum);
  const { takeFired, ...pressHandlers } = useLongPress((element) => onAction({ actionType: 'selectItem' }, element));

  const classes = ['msg-cell'];
  if (isSelected) classes.push('msg-cell--selected');
  else if (row.topFlag === 1) classes.push('msg-cell--pinned');

  return (
    <div
      className={classes.join(' ')}
      data-testid="msg-cell"
      data-row-id={row.id ?? ''}
      role="button"
      tabIndex={0}
      {...pressHandlers}
      onClick={(event) => {
        if (takeFired()) return;
        onAction({ actionType: isChatted ? 'chattedItemClick' : 'jumpSerChat' }, event.currentTarget);
      }}
    >
      <img
        className="msg-cell__avatar"
        src={picture}
        alt=""
        draggable={false}
        onError={(event) => {
          const fallback = appImageUrl('default_avatar') ?? '';
          if (event.currentTarget.src !== fallback && fallback) event.currentTarget.src = fallback;
        }}
      />
      <div className="msg-cell__body">
        <div className="msg-cell__line">
          <span className="msg-cell__name" dir="auto">{name}</span>
          {row.officialFlag === 1 ? ImageAsset.svg('official_v', { width: 12, height: 12, className: 'msg-cell__official', alt: 'official' }) : null}
          <span className="msg-cell__date" dir="auto">{date}</span>
        </div>
        <div className="msg-cell__line">
          <span className="msg-cell__text" dir="auto">{row.latestText ?? ''}</span>
          {badge ? <span className="msg-cell__badge">{badge}</span> : null}
        </div>
      </div>
    </div>
  );
}
