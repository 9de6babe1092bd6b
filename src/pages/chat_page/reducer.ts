/** Copies the chat state with the changes of one action; rows are replaced, never changed in place. */
import { reduceByKind } from '../../framework';
import { DialogRecordList } from '../../model/dialog_record_entity';
import { joinReplyPiece, replyEnded, replyRow } from '../../socket/chat_protocol';
import { frameText, relabel, withRows, withSentRow } from '../chat_routines/chat_rows';
import { chatActions, type ChatDynamicObject } from './action';
import { emptyPage, type ChatState } from './state';

/**
 * Handles the dynamic actions by kind; the outer reducer below passes them here under
 * `dynamicAction`.
 */
const onDynamicAction = reduceByKind<ChatState, ChatDynamicObject>({
  newChatAction: (state) => ({ ...state, topicName: '', chatId: '', recordData: withRows(state.recordData, []), firstPageFailed: false }),
  reNameAction: (state, value) => ({ ...state, topicName: value.data }),
  loginStatelAction: (state, signedIn) => {
    // Signing in sets only the flag, so rows already shown stay.
    if (signedIn) return { ...state, isLogin: true };
    return { ...state, chatId: '', topicName: '', pageNum: 1, recordData: state.recordData ? withRows(state.recordData, []) : null, isLogin: false, firstPageFailed: false };
  },
  dialogRecordResult: (state, value) => {
    const page = value?.data;
    if (!value || !page) return { ...state };
    // An empty page says nothing about the conversation, so the open id stays; a first row without
    // an id gives "".
    const chatId = page.list.length > 0 ? (page.list[0].chatId ?? '') : state.chatId;
    let rows: DialogRecordList[];
    if (page.isFirstPage === true) rows = page.list;
    else if (page.isFirstPage === false) rows = [...(state.recordData?.list ?? []), ...page.list];
    else rows = state.recordData?.list ?? [];
    // A first page brings its own page object; otherwise the held one stays as the base and only
    // its rows change.
    const base = page.isFirstPage === true ? page : state.recordData;
    // Labels are worked out over the joined list because older rows change them: the row that was
    // oldest had a label for that reason and now has a neighbour to be measured against.
    return { ...state, chatId, topicName: value.topicName, recordData: withRows(base, relabel(rows, { time: 'chatDateTime', keepUntimed: true })), firstPageFailed: false };
  },
  sendMessage: (state, value) => {
    const rows = withSentRow(state.recordData?.list ?? [], new DialogRecordList().fromJson(value.data), 'chatDateTime');
    // An assistant chat counts as answering from the send on, before any frame arrives; a blogger
    // chat keeps its value.
    return { ...state, recordData: withRows(state.recordData ?? emptyPage(), rows), answering: state.friendId === null ? true : state.answering };
  },
  receiveMessage: (state, value) => {
    const frame = value.data;
    // In a blogger chat a frame naming another user is dropped, while one without a `userId`
    // passes. With `friendId` "b7", "someone" is dropped and "b7" goes on.
    if (state.friendId !== null && frame.userId !== undefined && frame.userId !== null && frameText(frame.userId) !== state.friendId) return { ...state };
    const piece = replyRow(frame);
    // A frame that yields no row changes nothing, not even the id or `answering`.
    if (!piece) return { ...state };
    const joined = joinReplyPiece(state.recordData?.list ?? [], piece);
    // Id and title follow each accepted frame, so a missing one becomes "". A frame that lacks
    // `stop` ends the answer just as `stop: true` does.
    return {
      ...state,
      recordData: withRows(state.recordData ?? emptyPage(), joined.rows),
      chatId: frameText(frame.id),
      topicName: frameText(frame.topicName),
      answering: state.friendId === null && !replyEnded(frame),
    };
  },
});

export const reducer = chatActions.reducer<ChatState>({
  dynamicAction: onDynamicAction,
  // Rows are newest first, so appending puts the greeting at the oldest end. With no page there is
  // nowhere to put it.
  greetingShown: (state, greeting) => (state.recordData ? { ...state, recordData: withRows(state.recordData, [...state.recordData.list, greeting]) } : state),
  historyFailed: (state, { pageNum }) => {
    // A failed first page of an empty conversation shows the placeholder; a failed later page is
    // not asked for again (the next pull asks for the one after it).
    if (pageNum === 1 && state.recordData && state.recordData.list.length === 0) return { ...state, recordData: null, firstPageFailed: true };
    // Takes back the step of `olderPageRequested`: 2 became 3, the failure restores 2, and the
    // next pull asks for 3. If the counter has moved meanwhile, say to 1 through
    // `conversationStarted`, it is left alone.
    if (pageNum > 1 && state.pageNum === pageNum) return { ...state, pageNum: pageNum - 1 };
    // A failed first page leaves rows that are already shown.
    return state;
  },
  oldestPageLoaded: (state) => ({ ...state, canLoadMore: false }),
  // The counter moves when the page is asked for, not when it arrives, which is why
  // `historyFailed` has to step it back.
  olderPageRequested: (state) => ({ ...state, pageNum: state.pageNum + 1, isLoadingMore: true }),
  olderPageSettled: (state) => ({ ...state, isLoadingMore: false }),
  // Undoes `oldestPageLoaded`, whose stop on loading would otherwise carry over to the next
  // conversation.
  conversationStarted: (state) => ({ ...state, pageNum: 1, canLoadMore: true }),
  conversationLeft: (state) => (state.answering ? { ...state, answering: false } : state),
  quotaRead: (state, { type, totalNum, surplusNum }) => {
    if (type === 1) return { ...state, gpt3TotalNum: totalNum, gpt3SurplusNum: surplusNum };
    // The GPT-4 read gives back the page a failed read of its own took, not the one a failed history took.
    const recordData = state.recordData ?? (state.firstPageFailed ? null : emptyPage());
    return { ...state, gpt4TotalNum: totalNum, gpt4SurplusNum: surplusNum, recordData };
  },
  // Leaves `firstPageFailed` as it is, so a later GPT-4 read can tell this loss from a failed
  // history and restore an empty page.
  quotaFailed: (state) => ({ ...state, recordData: null }),
  // Counts down locally with no floor; `sendGate` tests for less than 1, so 0 and -2 both stop a
  // send.
  messageCounted: (state) => (state.gptModelType === 1 ? { ...state, gpt3SurplusNum: state.gpt3SurplusNum - 1 } : { ...state, gpt4SurplusNum: state.gpt4SurplusNum - 1 }),
  answerGaveUp: (state) => (state.answering ? { ...state, answering: false } : state),
  // Compares ids so that the late end of one voice doesn't clear another that has started since.
  voiceEnded: (state, chatLogId) => (state.playingChatLogId === chatLogId ? { ...state, playingChatLogId: '' } : state),
});
