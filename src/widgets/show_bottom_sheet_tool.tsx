/**
 * Picking one value from a list on a single wheel in a bottom sheet. The choice is reported only
 * on Ok; Cancel, a tap above the sheet or dragging it away report nothing.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useS } from '../generated/l10n_react';
import { presentModal } from '../utils/modal_host';
import './show_bottom_sheet_tool.css';

export type PickerValue = string | number;

interface PickerLook {
  sheetHeight: number;
  rowHeight: number;
  background: string;
  rowTextColor: string;
  fontSize: number;
  title: string;
  titleColor: string;
  cancelColor: string;
}

/** One column of rows, each showing its value as text, in list order. */
interface PickerSource<T extends PickerValue> {
  rows: readonly T[];
}

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), Math.max(length - 1, 0));
}

/** Rows shown at once: the selected one in the middle and two on each side. */
const VISIBLE_ROWS = 5;

/** How strongly a row shows by its distance from the middle; two steps out it still reads well. */
const ROW_OPACITY = [1, 0.85, 0.7];

/**
 * The wheel, drawn here rather than with Ionic's picker (the profile's date picker uses three): Ionic fixes its rows at 34 px and fades
 * the outer rows almost away, where this sheet's rows stand 40 apart and stay readable. A
 * scroll-snapping list whose middle row is the selected one.
 */
export function Wheel<T extends PickerValue>(props: {
  rows: readonly T[];
  /** Prefix of the rows' element ids; several wheels side by side each need their own. */
  idPrefix?: string;
  rowHeight: number;
  textColor: string;
  fontSize: number;
  selected: number;
  onTurn: (index: number) => void;
}): ReactElement {
  const { rows, rowHeight, selected, onTurn, idPrefix = 'vel-wheel-row' } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const height = rowHeight * VISIBLE_ROWS;
  const inset = rowHeight * Math.floor(VISIBLE_ROWS / 2);
  const openingRow = useRef(selected);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const place = (): void => {
      list.scrollTop = openingRow.current * rowHeight;
    };
    place();
    // The sheet is still hidden while it mounts, so the first placement may be clamped to the
    // top; it is made again once the list has its size. Later the list's own scrolling leads.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      if (list.clientHeight === 0) return;
      place();
      observer.disconnect();
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [rowHeight]);
  const turnTo = (index: number): void => {
    const target = clampIndex(index, rows.length);
    const list = listRef.current;
    // jsdom has no scrollTo; there the jump is enough.
    if (list && typeof list.scrollTo === 'function') list.scrollTo({ top: target * rowHeight, behavior: 'smooth' });
    else if (list) list.scrollTop = target * rowHeight;
    onTurn(target);
  };
  return (
    <div className="vel-wheel" style={{ height }}>
      <div className="vel-wheel__band" style={{ top: inset, height: rowHeight }} aria-hidden="true" />
      <div
        ref={listRef}
        className="vel-wheel__rows"
        role="listbox"
        tabIndex={0}
        aria-activedescendant={`${idPrefix}-${selected}`}
        style={{ height, paddingTop: inset, paddingBottom: inset }}
        onScroll={(event) => onTurn(clampIndex(Math.round(event.currentTarget.scrollTop / rowHeight), rows.length))}
        onKeyDown={(event) => {
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            event.preventDefault();
            turnTo(selected + (event.key === 'ArrowDown' ? 1 : -1));
          }
        }}
      >
        {rows.map((row, index) => {
          const distance = Math.abs(index - selected);
          return (
            <div
              key={index}
              id={`${idPrefix}-${index}`}
              role="option"
              aria-selected={index === selected}
              className={index === selected ? 'vel-wheel__row vel-wheel__row--selected' : 'vel-wheel__row'}
              style={{ height: rowHeight, lineHeight: `${rowHeight}px`, color: props.textColor, fontSize: props.fontSize, opacity: ROW_OPACITY[distance] ?? 0.5 }}
              onClick={() => turnTo(index)}
            >
              <span className="vel-wheel__row-text">{String(row)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

function WheelSheet<T extends PickerValue>(props: {
  look: PickerLook;
  source: PickerSource<T>;
  initialIndex: number;
  onCancel: () => void;
  onConfirm: (index: number) => void;
}): ReactElement {
  const s = useS();
  const { look, source } = props;
  const [selected, setSelected] = useState(() => clampIndex(props.initialIndex, source.rows.length));
  const headerHeight = look.sheetHeight - look.rowHeight * VISIBLE_ROWS;
  return (
    <div className="vel-wheel-sheet" style={{ height: look.sheetHeight, backgroundColor: look.background }}>
      <div className="vel-wheel-sheet__header" style={{ height: headerHeight, fontSize: look.fontSize }}>
        <button type="button" className="vel-wheel-sheet__cancel" style={{ color: look.cancelColor }} onClick={props.onCancel}>
          {s.w7}
        </button>
        <span className="vel-wheel-sheet__title" style={{ color: look.titleColor }}>
          {look.title}
        </span>
        <button type="button" className="vel-wheel-sheet__confirm" onClick={() => props.onConfirm(selected)}>
          {s.w6}
        </button>
      </div>
      <Wheel rows={source.rows} rowHeight={look.rowHeight} textColor={look.rowTextColor} fontSize={look.fontSize} selected={selected} onTurn={setSelected} />
    </div>
  );
}

export class ShowBottomSheetTool {
  /** The sheet's fixed look. */
  readonly look: PickerLook = {
    sheetHeight: 248,
    rowHeight: 40,
    background: '#282828',
    rowTextColor: '#787878',
    fontSize: 16,
    title: '',
    titleColor: '#7F7F7F',
    cancelColor: '#787878',
  };

  /** Any values (the companion's age: 1 to 100). Ok reports the selected index and its value. */
  showSingleRowPicker<T extends PickerValue>(onConfirm: (index: number, value: T) => void, data: readonly T[], initialIndex: number): void {
    this.openPicker({ rows: data }, (index) => onConfirm(index, data[index]), [initialIndex]);
  }

  /** Texts or numbers that are never empty (the gender: keep secret, female, male). */
  showSingleWheelPicker<T extends PickerValue>(onConfirm: (index: number, value: T) => void, data: readonly T[], initialIndex: number): void {
    this.openPicker(
      { rows: data },
      (index) => {
        const value = data[index];
        if (value !== undefined && value !== null) onConfirm(index, value);
      },
      [initialIndex],
    );
  }

  private openPicker<T extends PickerValue>(source: PickerSource<T>, onConfirm: (index: number) => void, selecteds: readonly number[]): void {
    if (source.rows.length === 0) return;
    const look = this.look;
    void presentModal<number>({
      kind: 'sheet',
      className: 'vel-wheel-sheet-modal',
      render: (close) => (
        <WheelSheet look={look} source={source} initialIndex={selecteds[0] ?? 0} onCancel={() => close()} onConfirm={(index) => close(index)} />
      ),
    }).result.then((index) => {
      // The sheet has started closing; the choice is reported after, as the sheet goes.
      if (index !== undefined) onConfirm(index);
    });
  }
}
