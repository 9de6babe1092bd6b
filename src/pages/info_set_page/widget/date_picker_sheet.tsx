/**
 * The profile's birthday picker: a sheet with Cancel, Confirm and three wheels (day, month, year)
 * from 29 January 1962 to the end of 2100. A choice before the earliest day, or a day the month
 * does not have, turns the wheels back to the nearest allowed day.
 */
import { useState, type ReactElement } from 'react';
import { presentModal } from '@/utils/modal_host';
import { useS } from '@/generated/l10n_react';
import { Wheel } from '@/widgets/show_bottom_sheet_tool';
import '@/widgets/show_bottom_sheet_tool.css';

export interface SimpleDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export const EARLIEST_BIRTHDAY: SimpleDate = { year: 1962, month: 1, day: 29 };
export const LATEST_YEAR = 2100;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const YEARS = Array.from({ length: LATEST_YEAR - EARLIEST_BIRTHDAY.year + 1 }, (_, i) => EARLIEST_BIRTHDAY.year + i);
const ROW_HEIGHT = 40;

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function compare(a: SimpleDate, b: SimpleDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The nearest allowed day: within the month, not before the earliest day, not after 2100. */
export function clampDate(date: SimpleDate): SimpleDate {
  if (compare(date, EARLIEST_BIRTHDAY) < 0) return { ...EARLIEST_BIRTHDAY };
  const year = Math.min(date.year, LATEST_YEAR);
  const month = Math.min(Math.max(date.month, 1), 12);
  const day = Math.min(Math.max(date.day, 1), daysInMonth(year, month));
  const clamped = { year, month, day };
  return compare(clamped, EARLIEST_BIRTHDAY) < 0 ? { ...EARLIEST_BIRTHDAY } : clamped;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: SimpleDate): string {
  return `${String(date.year).padStart(4, '0')}-${pad(date.month)}-${pad(date.day)}`;
}

/** A stored birthday read as a day ("1990-05-17", also with a time after it); null when it is none. */
export function parseDate(text: string | null | undefined): SimpleDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(text ?? '');
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > daysInMonth(date.year, date.month)) return null;
  return date;
}

/** Where the wheels open: the stored birthday, else today; raised to the earliest day. */
export function openingDate(birthday: string | null | undefined, today: Date = new Date()): SimpleDate {
  return clampDate(parseDate(birthday) ?? { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() });
}

function DatePickerSheet({ initial, onCancel, onConfirm }: { initial: SimpleDate; onCancel: () => void; onConfirm: (date: SimpleDate) => void }): ReactElement {
  const s = useS();
  const [date, setDate] = useState(initial);
  // Bumped when the wheels must be turned back: they open again at the allowed day.
  const [turnBack, setTurnBack] = useState(0);
  const days = Array.from({ length: daysInMonth(date.year, date.month) }, (_, i) => i + 1);
  const turn = (change: Partial<SimpleDate>): void => {
    const wanted = { ...date, ...change };
    const allowed = clampDate(wanted);
    if (compare(allowed, date) !== 0) setDate(allowed);
    if (compare(allowed, wanted) !== 0) setTurnBack((n) => n + 1);
  };
  const wheel = { rowHeight: ROW_HEIGHT, textColor: '#ffffff', fontSize: 16 };
  return (
    <div className="vel-wheel-sheet info-set-date" style={{ height: 248, backgroundColor: '#282828' }}>
      <div className="vel-wheel-sheet__header" style={{ height: 248 - ROW_HEIGHT * 5, fontSize: 16 }}>
        <button type="button" className="vel-wheel-sheet__cancel" style={{ color: '#787878' }} onClick={onCancel}>
          {s.w7}
        </button>
        <span className="vel-wheel-sheet__title" />
        <button type="button" className="vel-wheel-sheet__confirm" onClick={() => onConfirm(date)}>
          {s.w286}
        </button>
      </div>
      <div className="info-set-date__wheels" key={turnBack}>
        <Wheel {...wheel} idPrefix="birthday-day" rows={days} selected={date.day - 1} onTurn={(i) => turn({ day: i + 1 })} />
        <Wheel {...wheel} idPrefix="birthday-month" rows={MONTHS} selected={date.month - 1} onTurn={(i) => turn({ month: i + 1 })} />
        <Wheel {...wheel} idPrefix="birthday-year" rows={YEARS} selected={date.year - EARLIEST_BIRTHDAY.year} onTurn={(i) => turn({ year: YEARS[i] })} />
      </div>
    </div>
  );
}

/** Opens the picker at the birthday (or today); Confirm reports the day as "YYYY-MM-DD". */
export function showDatePicker(birthday: string | null | undefined, onConfirm: (text: string) => void): void {
  void presentModal<SimpleDate>({
    kind: 'sheet',
    className: 'vel-wheel-sheet-modal',
    render: (close) => <DatePickerSheet initial={openingDate(birthday)} onCancel={() => close()} onConfirm={(date) => close(date)} />,
  }).result.then((date) => {
    if (date) onConfirm(formatDate(date));
  });
}
