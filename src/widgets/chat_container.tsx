/**
 * `ChatContainer`: a conversation as a column of message rows, newest at the bottom, for the chat
 * page, the AI companion page and the conversation-share page. It keeps no data of its own: the
 * page hands it the rows (newest first) and reports nothing back but the share radio's taps.
 *
 * The page may move the list's top padding below its own bars with the CSS variable
 * `--vel-chat-top-inset` (the top safe-area inset by default).
 *
 * Rows are built as they scroll into view. The list follows a growing answer only while the user
 * is at the bottom; scrolled up to read, the rows stay where they are.
 */
import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { VList, type VListHandle } from 'virtua';
import type { DialogRecordList } from '../model/dialog_record_entity';
import { sp, w } from '../theme';
import { appImageUrl } from '../theme/images';
import { useAppState } from '../utils/use_app_state';
import { AvatarWidget } from './avatar_widget';
import type { ChatScrollController } from './chat_scroll_controller';
import { MarkdownText } from './markdown_text';
import './chat_container.css';

export type ChatContainerReport = { type: 'selectRadioAction'; value: string | null };

export interface ChatContainerProps {
  /** The rows, newest first. */
  chatList: readonly DialogRecordList[];
  scale?: number;
  /** A share-selection radio in front of every row. */
  showRadio?: boolean;
  /** The "GPT4.0" badge on AI answers of model 2. */
  showGptType?: boolean;
  /** Avatars beside the user's and the AI's bubbles. */
  showAvatar?: boolean;
  scrollController?: ChatScrollController | null;
  mineBgColor: string;
  mineTextColor: string;
  rabitBgColor: string;
  callBack?: ((report: ChatContainerReport) => void) | null;
}

/** The row view a row gets, by its kind ("2" when it has no type; `actType` 2 and 3 override). */
export type ChatItemKind = 'mine' | 'rabit' | 'feedback' | 'about' | 'none';

export function rowKindOf(row: Pick<DialogRecordList, 'type' | 'actType'>): string {
  if (row.actType === 3) return '7';
  if (row.actType === 2) return '8';
  return row.type ?? '2';
}

export function chatItemKind(row: Pick<DialogRecordList, 'type' | 'actType' | 'targetType'>): ChatItemKind {
  const kind = rowKindOf(row);
  const target = row.targetType;
  if (['2', '7', '11', '12'].includes(kind) && target === 1) return 'mine';
  if (kind === '7' && target === 2) return 'feedback';
  if (kind === '8') return 'about';
  if (['2', '11', '88'].includes(kind) && (target === 2 || target === 3)) return 'rabit';
  return 'none';
}

/** From here on (in pixels) a list counts as at its bottom. */
const AT_BOTTOM_SLACK = 24;

interface RowProps {
  row: DialogRecordList;
  scale: number;
  showRadio: boolean;
  showGptType: boolean;
  showAvatar: boolean;
  mineBgColor: string;
  mineTextColor: string;
  rabitBgColor: string;
  onRadio: (row: DialogRecordList) => void;
}

function RadioWidget({ show, scale, selected, onTap, leftInset = 0, rightInset = 0 }: { show: boolean; scale: number; selected: boolean; onTap: () => void; leftInset?: number; rightInset?: number }): ReactElement | null {
  if (!show) return null;
  return (
    <button
      type="button"
      className="vel-chat__radio"
      aria-pressed={selected}
      style={{ width: w(24 * scale), height: w(24 * scale), marginInlineStart: w(leftInset), marginInlineEnd: w(rightInset) }}
      onClick={onTap}
    >
      <img src={appImageUrl(selected ? 'share_selected' : 'share_unselect')} alt="" />
    </button>
  );
}

function TimeLabel({ row, scale }: { row: DialogRecordList; scale: number }): ReactElement | null {
  if (!row.showTime) return null;
  return (
    <div className="vel-chat__time" style={{ fontSize: sp(12 * scale), padding: `${w(8 * scale)} 0` }}>
      {row.timeStamp ?? ''}
    </div>
  );
}

function GptTypeWidget({ scale, start }: { scale: number; start: number }): ReactElement {
  return (
    <span className="vel-chat__gpt" style={{ insetInlineStart: w(start), width: w(51 * scale), height: w(20 * scale), fontSize: sp(10 * scale) }}>
      GPT4.0
    </span>
  );
}

function bubbleStyle(color: string, scale: number, showAvatar: boolean, side: 'mine' | 'rabit'): CSSProperties {
  const radius = w(8 * scale);
  return {
    background: color,
    maxWidth: `calc(100vw - ${w((showAvatar ? 108 : 66) * scale)})`,
    padding: `${w(10 * scale)} ${w(12 * scale)}`,
    // The corner towards the sender's side is square; logical, so it follows the rows when they mirror.
    borderStartStartRadius: side === 'mine' ? radius : 0,
    borderStartEndRadius: side === 'mine' ? 0 : radius,
    borderEndStartRadius: radius,
    borderEndEndRadius: radius,
    fontSize: sp(14 * scale),
  };
}

function MineChatItem(props: RowProps & { avatarUrl: string | null }): ReactElement {
  const { row, scale, showAvatar } = props;
  return (
    <div className="vel-chat__row vel-chat__row--mine" style={{ padding: `${w(8 * scale)} ${w(16 * scale)}` }}>
      <RadioWidget show={props.showRadio} scale={scale} selected={row.isSelected} onTap={() => props.onRadio(row)} leftInset={12} />
      <div className="vel-chat__mine-end" style={{ gap: w(8 * scale) }}>
        <div className="vel-chat__bubble vel-chat__text" data-kind="mine" style={{ ...bubbleStyle(props.mineBgColor, scale, showAvatar, 'mine'), color: props.mineTextColor }}>
          <div dir="auto">{row.text ?? ''}</div>
        </div>
        {showAvatar ? <AvatarWidget url={row.userPic || props.avatarUrl || ''} size={w(32 * scale)} /> : null}
      </div>
    </div>
  );
}

function RabitAvatar({ url, scale }: { url?: string | null; scale: number }): ReactElement {
  if (url) return <AvatarWidget url={url} size={w(32 * scale)} />;
  return <img className="vel-chat__rabit" src={appImageUrl('home_chat_rabit')} alt="" style={{ width: w(32 * scale), height: w(32 * scale) }} />;
}

function RabitChatItem(props: RowProps): ReactElement {
  const { row, scale, showAvatar, showRadio } = props;
  const badge = props.showGptType && row.gptModelType === 2 ? <GptTypeWidget scale={scale} start={showRadio ? 36 : showAvatar ? 42 : 0} /> : null;
  return (
    <div className="vel-chat__row vel-chat__row--rabit" style={{ padding: `${w(8 * scale)} ${w(16 * scale)}` }}>
      <RadioWidget show={showRadio} scale={scale} selected={row.isSelected} onTap={() => props.onRadio(row)} rightInset={10} />
      {showAvatar ? <RabitAvatar url={row.userPic} scale={scale} /> : null}
      <div className="vel-chat__bubble vel-chat__answer" data-kind="rabit" style={{ ...bubbleStyle(props.rabitBgColor, scale, showAvatar, 'rabit'), marginInlineStart: showAvatar ? w(10 * scale) : 0 }}>
        {row.actType === 6 ? (
          <div className="vel-chat__pic" style={{ width: w(80 * scale), height: w(80 * scale), backgroundImage: `url(${appImageUrl('set_header_bg') ?? ''})` }}>
            {row.userPic ? <img src={row.userPic} alt="" style={{ width: w(55 * scale), height: w(55 * scale) }} /> : null}
          </div>
        ) : null}
        <MarkdownText text={row.text ?? ''} />
      </div>
      {badge}
    </div>
  );
}

function FeedbackChatItem(props: RowProps): ReactElement {
  const { row, scale } = props;
  return (
    <div className="vel-chat__row vel-chat__row--rabit" style={{ padding: `${w(8 * scale)} ${w(16 * scale)}` }}>
      <RadioWidget show={props.showRadio} scale={scale} selected={row.isSelected} onTap={() => props.onRadio(row)} rightInset={10} />
      <RabitAvatar scale={scale} />
      <div className="vel-chat__bubble vel-chat__text vel-chat__faded" data-kind="feedback" style={{ ...bubbleStyle(props.rabitBgColor, scale, true, 'rabit'), marginInlineStart: w(10 * scale) }}>
        {row.text ?? ''}
      </div>
    </div>
  );
}

function AboutChatItem(props: RowProps): ReactElement {
  const { row, scale } = props;
  return (
    <div className="vel-chat__row vel-chat__row--rabit" style={{ padding: `${w(8 * scale)} ${w(16 * scale)}` }}>
      <RadioWidget show={props.showRadio} scale={scale} selected={row.isSelected} onTap={() => props.onRadio(row)} rightInset={10} />
      <RabitAvatar scale={scale} />
      <div className="vel-chat__bubble vel-chat__about vel-chat__faded" data-kind="about" style={{ ...bubbleStyle(props.rabitBgColor, scale, true, 'rabit'), marginInlineStart: w(10 * scale) }}>
        <img src={appImageUrl('home_chat_rabit')} alt="" style={{ width: w(70 * scale), height: w(70 * scale) }} />
        <div style={{ fontSize: sp(14 * scale) }}>{row.appName ?? ''}</div>
        <div style={{ fontSize: sp(10 * scale) }}>{row.version ?? ''}</div>
        <div style={{ fontSize: sp(12 * scale) }}>{row.text ?? ''}</div>
      </div>
    </div>
  );
}

/** One row; it draws again only when its row (or a switch) changed. */
const ChatItem = memo(function ChatItem(props: RowProps & { avatarUrl: string | null; last: boolean; topInset: boolean }): ReactElement {
  const kind = chatItemKind(props.row);
  let body: ReactNode = null;
  if (kind === 'mine') body = <MineChatItem {...props} />;
  else if (kind === 'rabit') body = <RabitChatItem {...props} />;
  else if (kind === 'feedback') body = <FeedbackChatItem {...props} />;
  else if (kind === 'about') body = <AboutChatItem {...props} />;
  return (
    <div
      className="vel-chat__item"
      data-kind={kind}
      style={{ paddingTop: props.topInset ? 'var(--vel-chat-top-inset, var(--ion-safe-area-top, 0px))' : undefined, paddingBottom: props.last ? w(21 * props.scale) : undefined }}
    >
      {body === null ? null : <TimeLabel row={props.row} scale={props.scale} />}
      {body}
    </div>
  );
});

function rowKey(row: DialogRecordList, index: number): string {
  if (row.chatLogId) return `log:${row.chatLogId}:${row.targetType ?? ''}`;
  if (row.idemId) return `idem:${row.idemId}:${row.targetType ?? ''}`;
  return `at:${index}`;
}

/** What the list needs of its scroller: the virtual list in a browser, a plain column without layout (tests). */
interface Scroller {
  offset: number;
  size: number;
  viewport: number;
  toEnd(): void;
}

/** A browser lays rows out and measures them; without that (jsdom) the rows are simply all built. */
const canVirtualize = typeof ResizeObserver !== 'undefined';

export function ChatContainer(props: ChatContainerProps): ReactElement {
  const { chatList, scale = 1, showRadio = false, showGptType = false, showAvatar = false, scrollController, callBack } = props;
  const avatarUrl = useAppState((app) => app.userModelEntity.data?.avatarUrl ?? null);
  const list = useRef<VListHandle>(null);
  const column = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);
  const previous = useRef<{ length: number; newest: DialogRecordList | undefined }>({ length: 0, newest: undefined });
  const callBackRef = useRef(callBack);
  callBackRef.current = callBack;

  // Oldest first, as the rows stand on screen.
  const rows = chatList.slice().reverse();
  const newest = chatList[0];
  // Older rows came in above while the newest stayed: the view keeps its place from the bottom.
  const shift = chatList.length > previous.current.length && previous.current.length > 0 && newest === previous.current.newest;

  const scroller = (): Scroller | null => {
    const handle = list.current;
    if (handle) return { offset: handle.scrollOffset, size: handle.scrollSize, viewport: handle.viewportSize, toEnd: () => rows.length > 0 && handle.scrollToIndex(rows.length - 1, { align: 'end' }) };
    const element = column.current;
    if (element) return { offset: element.scrollTop, size: element.scrollHeight, viewport: element.clientHeight, toEnd: () => (element.scrollTop = element.scrollHeight) };
    return null;
  };

  const report = (): void => {
    const at = scroller();
    if (!at) return;
    const max = Math.max(0, at.size - at.viewport);
    const fromBottom = Math.max(0, max - at.offset);
    atBottom.current = fromBottom <= AT_BOTTOM_SLACK;
    scrollController?.update({ pixels: fromBottom, maxScrollExtent: max });
  };

  const followIfAtBottom = (): void => {
    if (atBottom.current) scroller()?.toEnd();
  };

  useLayoutEffect(() => {
    previous.current = { length: chatList.length, newest };
    followIfAtBottom();
  });

  const onRadio = useCallback((row: DialogRecordList) => callBackRef.current?.({ type: 'selectRadioAction', value: row.chatLogId }), []);

  const item = (row: DialogRecordList, index: number) => (
    <ChatItem
      key={rowKey(row, index)}
      row={row}
      scale={scale}
      showRadio={showRadio}
      showGptType={showGptType}
      showAvatar={showAvatar}
      mineBgColor={props.mineBgColor}
      mineTextColor={props.mineTextColor}
      rabitBgColor={props.rabitBgColor}
      onRadio={onRadio}
      avatarUrl={avatarUrl}
      last={index === rows.length - 1}
      topInset={index === 0}
    />
  );

  if (!canVirtualize) {
    return (
      <div ref={column} className="vel-chat vel-chat--column" onScroll={report}>
        {rows.map(item)}
      </div>
    );
  }
  return (
    <VList
      ref={list}
      className="vel-chat"
      data={rows}
      shift={shift}
      onScroll={report}
      onResize={() => {
        followIfAtBottom();
        report();
      }}
    >
      {item}
    </VList>
  );
}
