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
