/** Copies the speaking practice's state with one action's changes; the only place rows are added, removed or replaced. */
import { reduceByKind } from '../../framework';
import { DialogRecordList } from '../../model/dialog_record_entity';
import { vellog } from '../../utils/vellog';
import { frameText, relabel, withRows, withSentRow } from '../chat_routines/chat_rows';
import { chatContentActions, type ChatContentDynamicObject, type ClipRef } from './action';
import { isPlaceholder, placeholderRow, type ChatContentState } from './state';

/**
 * Turns actions into the next state; the dynamic ones pass through a second table chosen by their
 * kind. When rows change, the list is a fresh array, but the row objects in it are shared and
 * altered in place. Index 0 is the newest row, so new rows go in front and older pages at the end.
 * An answer that cannot be parsed becomes null here, and receiveMessage then only ends the wait.
 */
function readRow(data: Record<string, unknown>): DialogRecordList | null {
  try {
    return new DialogRecordList().fromJson(data);
  } catch (error) {
    vellog(`speech reply unreadable: ${String(error)}`);
    return null;
  }
}

const clipField = (clip: ClipRef) => (clip.corrective ? 'correctivePlayIndex' : 'playIndex');

const onDynamicAction = reduceByKind<ChatContentState, ChatContentDynamicObject>({
  newSpeechAction: (state) => ({ ...state, topicName: '', chatId: '', recordData: withRows(state.recordData, []) }),
  renameAction: (state, value) => ({ ...state, topicName: value.data }),
  sendMessage: (state, value) => {
    const rows = withSentRow(state.recordData.list, value.data, 'createTime');
    // The placeholder must land at index 0, the one place where receiveMessage looks for it.
    return { ...state, recordData: withRows(state.recordData, [placeholderRow(), ...rows]) };
  },
  receiveMessage: (state, value) => {
    const row = readRow(value.data);
    if (!row) return { ...state, isWaitingReply: false };
    const rows = state.recordData.list.slice();
    // An answer carrying the idemId of an AI row already in the list is that row's translation: it
    // is filled in there and no row is added. Null ids are excluded, or two rows without an id
    // would match.
    const found = rows.find((r) => r.targetType === 2 && r.idemId !== null && r.idemId === row.idemId);
    const next = { ...state, chatId: frameText(value.data.id), topicName: frameText(value.data.topicName), isWaitingReply: false };
    if (found) {
      Object.assign(found, { translateText: row.translateText, loadingTrText: false, showText: true, showTrText: true });
      return { ...next, recordData: withRows(state.recordData, rows) };
    }
    row.showText = state.setModel.displayTextFlag === 1;
    // Only the placeholder gives way: after "New Chat" (or a wait that was given up) the
    // newest row is the user's own and stays.
    if (rows.length > 0 && isPlaceholder(rows[0])) rows.shift();
    return { ...next, recordData: withRows(state.recordData, [row, ...rows]) };
  },
  dialogRecordResult: (state, value) => {
    if (!value || !value.data) return { ...state };
    const page = value.data;
    // An empty page names no conversation, so the current id stays.
    const chatId = page.list.length > 0 ? (page.list[0].chatId ?? '') : state.chatId;
    const base = value.isLoadMore ? state.recordData : page;
    // With 10 rows shown, an older page of 10 lands at indexes 10 to 19, so the indexes in
    // playIndex and correctivePlayIndex still point at the same rows.
    const list = value.isLoadMore ? [...state.recordData.list, ...page.list] : page.list.slice();
    const shown = state.setModel.displayTextFlag === 1;
    for (const row of list) {
      row.showText = shown;
      row.showTrText = shown;
    }
    return { ...state, chatId, topicName: value.topicName, recordData: withRows(base, relabel(list, { time: 'createTime', inPlace: true })) };
  },
});

export const reducer = chatContentActions.reducer<ChatContentState>({
  dynamicAction: onDynamicAction,
  patchRow: (state, { row, changes }) => {
    // Compares by object identity: a late change for a row that has since left the list is
    // dropped.
    if (!state.recordData.list.includes(row)) return state;
    Object.assign(row, changes);
    return { ...state, recordData: withRows(state.recordData, state.recordData.list.slice()) };
  },
  settingsChanged: (state, setModel) => {
    // Rows are touched only when the flag really changes, so a text opened on a single row
    // survives a change to another setting.
    if (setModel.displayTextFlag === state.setModel.displayTextFlag) return { ...state, setModel };
    const shown = setModel.displayTextFlag === 1;
    for (const row of state.recordData.list) row.showText = shown;
    return { ...state, setModel, recordData: withRows(state.recordData, state.recordData.list.slice()) };
  },
  firstPageRequested: (state) => ({ ...state, pageNum: 1 }),
  olderPageRequested: (state) => ({ ...state, isLoadingMore: true, pageNum: state.pageNum + 1 }),
  olderPageSettled: (state) => ({ ...state, isLoadingMore: false }),
  clipShown: (state, clip) => ({ ...state, [clipField(clip)]: clip.index }),
  // If clip 3 reports its end after clip 5 has started, the indexes differ and 5 stays marked as
  // playing.
  clipEnded: (state, clip) => (state[clipField(clip)] === clip.index ? { ...state, [clipField(clip)]: -1 } : state),
  playbackStopped: (state) => ({ ...state, playIndex: -1, correctivePlayIndex: -1 }),
  recordingStarted: (state, { countDownText }) => ({ ...state, isRecording: true, countDownText }),
  // A false `waiting` does not cancel a wait already under way.
  recordingEnded: (state, { countDownText, waiting }) => ({ ...state, isRecording: false, countDownText, isWaitingReply: waiting || state.isWaitingReply }),
  replyWaitEnded: (state) => (state.isWaitingReply ? { ...state, isWaitingReply: false } : state),
});
