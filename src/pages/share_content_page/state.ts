/** The shared-conversation page's state: the loaded messages, the picked ones and the capture look. */
import type { RouteArguments } from '../../framework';
import { DialogRecordData, type DialogRecordList } from '../../model/dialog_record_entity';
import { newCaptureKey } from '../../utils/capture_png';

export type ShareContentArgs = RouteArguments['share_content_page_path'];

export interface ShareContentState {
  rows: DialogRecordData;
  scale: number;
  showRadio: boolean;
  chatId: string;
  chatTitle: string;
  allSelected: boolean;
  /** The picked rows in the order they were picked; exactly the rows whose `isSelected` is true. */
  selectedRows: DialogRecordList[];
  capturing: boolean;
  captureKey: string;
}

export function initState(args: ShareContentArgs | null | undefined): ShareContentState {
  const scale = args?.scale;
  return {
    rows: new DialogRecordData(),
    scale: typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : 1.0,
    showRadio: args?.showRadio === true,
    chatId: '',
    chatTitle: '',
    allSelected: false,
    selectedRows: [],
    capturing: false,
    captureKey: newCaptureKey('share-content'),
  };
}

export function clone(state: ShareContentState): ShareContentState {
  return { ...state, selectedRows: [...state.selectedRows] };
}

export function rowList(state: ShareContentState): DialogRecordList[] {
  return state.rows.list ?? [];
}

/** A copy of the row with its mark set, so the list redraws that row. */
function marked(row: DialogRecordList, selected: boolean): DialogRecordList {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(row) as object) as DialogRecordList, row);
  copy.isSelected = selected;
  return copy;
}

function withRows(state: ShareContentState, list: DialogRecordList[]): DialogRecordData {
  const data = Object.assign(Object.create(Object.getPrototypeOf(state.rows) as object) as DialogRecordData, state.rows);
  data.list = list;
  return data;
}

/** A tap on a row's mark: the row flips, and the picked rows keep the order they were picked in. Null for a row not in the list. */
export function withRowFlipped(state: ShareContentState, chatLogId: string | null): Pick<ShareContentState, 'rows' | 'selectedRows'> | null {
  const list = rowList(state);
  const index = list.findIndex((row) => row.chatLogId === chatLogId);
  if (index < 0) return null;
  const row = list[index];
  const flipped = marked(row, !row.isSelected);
  const nextList = [...list];
  nextList[index] = flipped;
  const selectedRows = row.isSelected ? state.selectedRows.filter((picked) => picked !== row) : [...state.selectedRows, flipped];
  return { rows: withRows(state, nextList), selectedRows };
}

/** Select all: every row picked (the unpicked ones after those already picked), or, when all were, none. */
export function withAllFlipped(state: ShareContentState): Pick<ShareContentState, 'rows' | 'selectedRows' | 'allSelected'> {
  const list = rowList(state);
  if (state.allSelected) return { rows: withRows(state, list.map((row) => (row.isSelected ? marked(row, false) : row))), selectedRows: [], allSelected: false };
  const byRow = new Map<DialogRecordList, DialogRecordList>();
  const nextList = list.map((row) => {
    const next = row.isSelected ? row : marked(row, true);
    byRow.set(row, next);
    return next;
  });
  const added = list.filter((row) => !row.isSelected).map((row) => byRow.get(row)!);
  return { rows: withRows(state, nextList), selectedRows: [...state.selectedRows, ...added], allSelected: true };
}
