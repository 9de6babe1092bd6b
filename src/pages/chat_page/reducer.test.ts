/*
 * Drives the chat reducer without view or effect, and checks the state it returns. Each case
 * builds a state from `initState`, sends one dynamic action through `reduce` and looks at the
 * fields that action may change. `row` and `withRows` supply the rows, so nothing is loaded or
 * stored. The cases cover reply frames, history pages, time labels, switches of conversation and
 * the share button's condition.
 */
import { describe, expect, it } from 'vitest';
import { DialogRecordData, DialogRecordList } from '../../model/dialog_record_entity';
import { ChatActionCreator, ChatActionType, type ChatDynamicObject } from './action';
import { reducer } from './reducer';
import { getShowShareBtn, initState, type ChatState } from './state';

const row = (fields: Partial<DialogRecordList>) => Object.assign(new DialogRecordList(), fields);
const reduce = (state: ChatState, object: ChatDynamicObject) => reducer(state, ChatActionCreator.onDynamicAction(object));
const withRows = (state: ChatState, list: DialogRecordList[]): ChatState => ({ ...state, recordData: Object.assign(new DialogRecordData(), { list }) });

describe('receiving a piece', () => {
  it.each([
    ['stop false keeps answering', { stop: false, id: 'c2', topicName: 'T2' }, { answering: true, chatId: 'c2', topicName: 'T2' }],
    ['stop true ends it', { stop: true, id: 'c2', topicName: 'T2' }, { answering: false }],
    ['no stop ends it too', { id: 'c2' }, { answering: false, topicName: '' }],
    ['no id sets the conversation to ""', { stop: false }, { chatId: '', topicName: '' }],
  ])('%s', (_name, frame, expected) => {
    // Starts with an answer running and both names filled, so a value that is merely kept can be
    // told from one the frame sets. A frame without `id` must turn "c1" into "", not leave it.
    const start = { ...initState(), chatId: 'c1', topicName: 'T1', answering: true };
    // `toMatchObject` compares only the fields listed in the case; the first one also proves that
    // id and title are taken from a frame in mid-answer.
    expect(reduce(start, { type: ChatActionType.receiveMessage, value: { data: { chatType: 1, idemId: 'i', targetType: 2, text: 'x', ...frame } } })).toMatchObject(expected);
  });

  it('in a blogger chat drops a frame of another user and never answers', () => {
    const blogger = initState({ friendId: 'b7' });
    // The frame says `stop: false`, which would start answering in an assistant chat, so the last
    // expectation below rests on `friendId` alone.
    const other = reduce(blogger, { type: ChatActionType.receiveMessage, value: { data: { chatType: 6, idemId: 'i', targetType: 2, text: 'x', userId: 'someone', stop: false } } });
    expect(other.recordData?.list).toHaveLength(0);
    const own = reduce(blogger, { type: ChatActionType.receiveMessage, value: { data: { chatType: 6, idemId: 'i', targetType: 2, text: 'x', userId: 'b7', stop: false } } });
    expect(own.recordData?.list.map((r) => r.text)).toEqual(['x']);
    expect(own.answering).toBe(false);
  });
});

describe('history pages', () => {
  // The held conversation is "c1" while the incoming rows carry "c5", so the id must come from the
  // page even when its rows are not taken.
  const loaded = withRows({ ...initState(), chatId: 'c1' }, [row({ text: 'newest' })]);

  it.each([
    ['first page replaces', true, ['p1', 'p2']],
    ['later page appends', false, ['newest', 'p1', 'p2']],
    ['no flag keeps the rows', null, ['newest']],
  ] as const)('%s, and takes the title and the first row\'s conversation id', (_name, isFirstPage, texts) => {
    const page = Object.assign(new DialogRecordData(), { isFirstPage, list: [row({ text: 'p1', chatId: 'c5' }), row({ text: 'p2', chatId: 'c5' })] });
    const next = reduce(loaded, { type: ChatActionType.dialogRecordResult, value: { data: page, topicName: 'Title' } });
    expect(next.recordData?.list.map((r) => r.text)).toEqual(texts);
    expect(next).toMatchObject({ chatId: 'c5', topicName: 'Title' });
  });

  // Rows run newest first, so "the one before it" is the next in the list. From b to c is exactly
  // four minutes, which gives no label; from a to b is six, which does; a has no older row and is
  // labelled for that.
  it('labels the oldest row and a row more than four minutes after the one before it', () => {
    const page = Object.assign(new DialogRecordData(), {
      isFirstPage: true,
      list: [row({ text: 'c', chatDateTime: '2026-01-01 10:20:00' }), row({ text: 'b', chatDateTime: '2026-01-01 10:16:00' }), row({ text: 'a', chatDateTime: '2026-01-01 10:10:00' })],
    });
    const rows = reduce(initState(), { type: ChatActionType.dialogRecordResult, value: { data: page, topicName: '' } }).recordData!.list;
    expect(rows.map((r) => [r.text, r.showTime])).toEqual([['c', false], ['b', true], ['a', true]]);
  });
});

describe('conversation switches', () => {
  it('sign-out empties the conversation and forgets the page; a new chat empties an absent page too', () => {
    // Page 3 is held on purpose: if it stayed, the next conversation would go on counting from
    // there.
    const signedOut = reduce(withRows({ ...initState(), chatId: 'c1', topicName: 'T', pageNum: 3, isLogin: true }, [row({})]), { type: ChatActionType.loginStatelAction, value: false });
    expect(signedOut).toMatchObject({ chatId: '', topicName: '', pageNum: 1, isLogin: false });
    expect(signedOut.recordData?.list).toEqual([]);
    // A null page is the error placeholder; a new chat replaces it with an empty page, whereas
    // sign-out would leave it null.
    const fresh = reduce({ ...initState(), recordData: null }, { type: ChatActionType.newChatAction });
    expect(fresh.recordData?.list).toEqual([]);
  });

  it('offers sharing only once the conversation holds more than the greeting', () => {
    // A row of type "88" is the greeting, which alone gives nothing to share.
    expect(getShowShareBtn(withRows(initState(), [row({ type: '88' })]))).toBe(false);
    expect(getShowShareBtn(withRows(initState(), [row({ type: '88' }), row({})]))).toBe(true);
  });
});
