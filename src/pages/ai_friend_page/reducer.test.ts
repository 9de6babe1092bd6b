/*
 * Runs the companion page's reducer on hand-made actions, with no store, effects or network. Each
 * test starts from a girlfriend state whose rows came in as a first page, applies one or two more
 * actions and checks the rows, newest first, along with chatId, title and the answering flag.
 */
import { describe, expect, it } from 'vitest';
import { DialogRecordData } from '../../model/dialog_record_entity';
import { AiFriendActionCreator, AiFriendActionType } from './action';
import { reducer } from './reducer';
import { initState } from './state';

/**
 * An undefined flag leaves the key out of the JSON altogether, which gives the third case below a
 * page that is neither first nor older.
 */
const page = (isFirstPage: boolean | undefined, texts: string[]) =>
  new DialogRecordData().fromJson({ ...(isFirstPage === undefined ? {} : { isFirstPage }), list: texts.map((text) => ({ chatId: 'c1', topicName: 'Ivy', text, targetType: 2, type: '11', createTime: '2026-12-01 10:00:00' })) });

function withHistory(texts: string[]) {
  return reducer(initState({ friendType: 2 }), AiFriendActionCreator.onDynamicAction({ type: AiFriendActionType.dialogRecordResult, value: { data: page(true, texts), topicName: 'Ivy' } }));
}

describe('history pages', () => {
  it.each([
    ['replaces the rows on a first page', true, ['new'], ['new']],
    ['appends older rows', false, ['older'], ['a', 'b', 'older']],
    ['adds nothing without the flag, still taking chatId and title', undefined, ['x'], ['a', 'b']],
  ])('%s', (_name, isFirstPage, texts, expected) => {
    // The title 'T' differs from the 'Ivy' in the rows, so a match shows that the title comes from
    // the action's value.
    const next = reducer(withHistory(['a', 'b']), AiFriendActionCreator.onDynamicAction({ type: AiFriendActionType.dialogRecordResult, value: { data: page(isFirstPage, texts), topicName: 'T' } }));
    expect(next.recordData.list.map((r) => r.text)).toEqual(expected);
    expect(next).toMatchObject({ chatId: 'c1', topicName: 'T' });
  });

  it('labels every row but the newest', () => {
    const rows = withHistory(['newest', 'middle', 'oldest']).recordData.list;
    // The three rows share one createTime, and just the last in the list, the oldest, is expected
    // to carry the label.
    expect(rows.map((r) => r.showTime)).toEqual([false, false, true]);
  });
});

describe('reply pieces', () => {
  it('a piece without stop ends the answer; a piece without id clears chatId', () => {
    const sent = reducer(withHistory(['a']), AiFriendActionCreator.onDynamicAction({ type: AiFriendActionType.sendMessage, value: { data: { type: '11', targetType: 1, text: 'hi', idemId: 42 } } }));
    expect(sent.answering).toBe(true);
    // This frame has neither stop nor id, so answering goes from true to false and chatId from
    // 'c1' to an empty string.
    const next = reducer(sent, AiFriendActionCreator.onDynamicAction({ type: AiFriendActionType.receiveMessage, value: { data: { idemId: 42, targetType: 2, text: 'yo', type: '11' } } }));
    expect(next.answering).toBe(false);
    expect(next.chatId).toBe('');
    expect(next.recordData.list.map((r) => r.text)).toEqual(['yo', 'hi', 'a']);
  });

  it('clearing empties the rows and the conversation', () => {
    const next = reducer(withHistory(['a']), AiFriendActionCreator.onDynamicAction({ type: AiFriendActionType.newChatAction }));
    expect(next).toMatchObject({ chatId: '', topicName: '' });
    expect(next.recordData.list).toEqual([]);
  });
});
