/**
 * Picking one value from a list on a single wheel in a bottom sheet. The choice is reported only
 * on Ok; Cancel, a tap above the sheet or dragging it away report nothing.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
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
  const headerHeight = look.sheetHeight - 200;
  const columnRef = useRef<HTMLIonPickerColumnElement>(null);
  const rowCount = source.rows.length;
  // Heard on the element itself: the change event then arrives however the wrapper binds events.
  useLayoutEffect(() => {
    const column = columnRef.current;
    if (!column) return;
    const onChange = (event: Event): void => {
      const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
      if (Number.isInteger(value)) setSelected(clampIndex(value, rowCount));
    };
    column.addEventListener('ionChange', onChange);
    return () => column.removeEventListener('ionChange', onChange);
  }, [rowCount]);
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
      <IonPicker className="vel-wheel-sheet__picker">
        <IonPickerColumn ref={columnRef} value={selected}>
          {source.rows.map((row, index) => (
            <IonPickerColumnOption key={index} value={index} style={{ color: look.rowTextColor, fontSize: look.fontSize }}>
              <span className="vel-wheel-sheet__row-text">{String(row)}</span>
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}

export class ShowBottomSheetTool {
  /** The sheet's fixed look. The wheel itself keeps the platform picker's row and band metrics. */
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
