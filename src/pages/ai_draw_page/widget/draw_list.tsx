/**
 * The drawing history as a conversation: oldest at the top, newest at the bottom, opening at the
 * bottom and following new rows there. Its scroll position goes to the page's controller as the
 * distance from the newest row; older pages arrive above without moving what is on screen.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { VList, type VListHandle } from 'virtua';
import type { DialogRecordList } from '@/model/dialog_record_entity';
import type { DrawRefusal, DrawScrollController } from '../state';
import { isRowComplete, MineSendMessage, RobotMessage } from './draw_rows';

export interface DrawListProps {
  /** Newest first, as the page holds them. */
  rows: readonly DialogRecordList[];
  dotIndex: number;
  /** The rows whose drawing was refused for something other than its description, and why. */
  refusedFor: ReadonlyMap<DialogRecordList, DrawRefusal>;
  scrollController: DrawScrollController;
  onOpenPicture: (row: DialogRecordList) => void;
  onPublish: (row: DialogRecordList) => void;
}

/** A browser lays rows out and measures them; without that (jsdom) the rows are simply all built. */
const canVirtualize = typeof ResizeObserver !== 'undefined';
const AT_BOTTOM_SLACK = 24;

/** A key per row object: rows have no id of their own before the server saw them. */
const keys = new WeakMap<DialogRecordList, string>();
let nextKey = 0;
function rowKey(row: DialogRecordList): string {
  let key = keys.get(row);
  if (key === undefined) {
    nextKey += 1;
    key = `row:${nextKey}`;
    keys.set(row, key);
  }
  return key;
}

export function DrawList({ rows, dotIndex, refusedFor, scrollController, onOpenPicture, onPublish }: DrawListProps): ReactElement {
  const list = useRef<VListHandle>(null);
  const column = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);
  // The list opens at its oldest row and is then brought to its newest; until it is there its
  // position would read as "at the oldest row" and ask for older pages nobody scrolled to.
  const ready = useRef(false);
  const previous = useRef<{ length: number; newest: DialogRecordList | undefined }>({ length: 0, newest: undefined });
  const shown = rows.slice().reverse();
  const newest = rows[0];
  const shift = rows.length > previous.current.length && previous.current.length > 0 && newest === previous.current.newest;

  const toNewest = useCallback(() => {
    const handle = list.current;
    if (handle && shown.length > 0) handle.scrollToIndex(shown.length - 1, { align: 'end' });
    else if (column.current) column.current.scrollTop = column.current.scrollHeight;
    atBottom.current = true;
  }, [shown.length]);

  const report = (): void => {
    if (!ready.current) return;
    const handle = list.current;
    const element = column.current;
    const at = handle
      ? { offset: handle.scrollOffset, size: handle.scrollSize, viewport: handle.viewportSize }
      : element
        ? { offset: element.scrollTop, size: element.scrollHeight, viewport: element.clientHeight }
        : null;
    if (!at) return;
    const max = Math.max(0, at.size - at.viewport);
    const fromBottom = Math.max(0, max - at.offset);
    atBottom.current = fromBottom <= AT_BOTTOM_SLACK;
    scrollController.update({ pixels: fromBottom, maxScrollExtent: max });
  };

  useEffect(() => scrollController.attach(toNewest), [scrollController, toNewest]);

  // Once, when the list first shows, with the list as it first rendered.
  const opening = useRef({ toNewest, report });
  useEffect(() => {
    const first = opening.current;
    let frame = requestAnimationFrame(() => {
      first.toNewest();
      frame = requestAnimationFrame(() => {
        frame = 0;
        ready.current = true;
        first.report();
      });
    });
    return () => {
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  useLayoutEffect(() => {
    const newRowAtBottom = newest !== previous.current.newest;
    previous.current = { length: rows.length, newest };
    if (newRowAtBottom || atBottom.current) toNewest();
  });

  const item = (row: DialogRecordList, index: number) => {
    const isLast = index === 0;
    const key = rowKey(row);
    if (row.targetType !== 2) return <MineSendMessage key={key} row={row} />;
    return (
      <RobotMessage
        key={key}
        row={row}
        isLast={isLast}
        dotIndex={isRowComplete(row) ? 0 : dotIndex}
        refusal={refusedFor.get(row)}
        onOpenPicture={onOpenPicture}
        onPublish={onPublish}
      />
    );
  };

  if (!canVirtualize) {
    return (
      <div ref={column} className="draw-list" data-testid="draw-list" onScroll={report}>
        {shown.map(item)}
      </div>
    );
  }
  return (
    <VList
      ref={list}
      className="draw-list"
      data-testid="draw-list"
      data={shown}
      shift={shift}
      onScroll={report}
      onResize={() => {
        if (atBottom.current) toNewest();
        report();
      }}
    >
      {item}
    </VList>
  );
}
