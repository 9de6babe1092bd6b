/*
 * Checks the general and notice settings pages against a mocked HttpProxy. Some tests drive a bare
 * PageStore to see the request body, the resulting record and the callback; others render the page
 * and read the switches through aria-checked. Together they hold both pages to one rule: a flag
 * changes after the server accepts it, and a refusal leaves everything as it was.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework';
import { S } from '../../generated/l10n';
import { SetModel } from '../../model/voice_set_entity';
import { HttpProxy } from '../../net/http_proxy';
import { settle, startTestApp } from '../../test/app_env';
import { CommonSetActionCreator, CommonSetActionType } from '../common_set_page/action';
import { buildEffect as commonEffect } from '../common_set_page/effect';
import { CommonSetPage } from '../common_set_page/page';
import { buildReducer as commonReducer } from '../common_set_page/reducer';
import { initState as commonInit } from '../common_set_page/state';
import { NoticeSetActionCreator, NoticeSetActionType } from './action';
import { buildEffect as noticeEffect } from './effect';
import { NoticeSetPage } from './page';
import { buildReducer as noticeReducer } from './reducer';
import { initState as noticeInit } from './state';

/**
 * Page definitions without a view, so PageStore can run the real reducer and effects with nothing
 * rendered.
 */
const common = { name: 'CommonSetPage', initState: commonInit, reducer: commonReducer, effect: commonEffect };
const notice = { name: 'NoticeSetPage', initState: noticeInit, reducer: noticeReducer, effect: noticeEffect };

beforeEach(async () => {
  await startTestApp();
  // With code 1 the settings read brings no record, so each test keeps the one it passes in unless
  // it sets another reply. The spy has to be made anew here because afterEach restores it.
  vi.spyOn(HttpProxy, 'getApplyConfigInfo').mockResolvedValue({ code: 1, msg: 'offline' });
});

afterEach(() => vi.restoreAllMocks());

const record = (fields: Record<string, unknown>) => new SetModel().fromJson(fields);

describe('general settings', () => {
  // Flags are numbers, not booleans: on is sent as 1 and off as 2. The first row passes no record
  // and so also covers the default.
  it.each([
    ['without a record, off by default; on sends 1', undefined, true, 1],
    ['with the flag on; off sends 2', record({ postNotGreenFlag: 1 }), false, 2],
  ])('%s', async (_, setModel, turnOn, sent) => {
    const save = vi.spyOn(HttpProxy, 'completeApplyConfig').mockResolvedValue({ code: 0, data: { resultData: true } });
    const callback = vi.fn();
    const store = new PageStore(common, { setModel, callback }).start();
    // The row without a record starts from a new SetModel, whose flag is 2; the other row starts
    // from its own 1.
    expect(store.getState().setModel.postNotGreenFlag).toBe(setModel ? 1 : 2);
    store.dispatch(CommonSetActionCreator.onStaticAction({ type: CommonSetActionType.allowPostNotGreen, value: turnOn }));
    // The dispatch does not wait for the save, so the pending promises must finish before anything
    // is checked.
    await settle();
    expect(save).toHaveBeenCalledWith({ postNotGreenFlag: sent, type: 5 });
    // The text comparison also fixes the order of the keys, which the check above ignores. For the
    // first row it is {"postNotGreenFlag":1,"type":5}.
    expect(JSON.stringify(save.mock.calls[0][0])).toBe(`{"postNotGreenFlag":${sent},"type":5}`);
    expect(store.getState().setModel.postNotGreenFlag).toBe(sent);
    expect(callback).toHaveBeenCalledWith(store.getState().setModel);
    store.dispose();
  });

  // Acceptance needs the boolean true: false, a missing field, the string 'true' and a reply with
  // code 1 all count as refusals.
  it.each([
    ['resultData false', { code: 0, data: { resultData: false } }],
    ['no resultData', { code: 0, data: {} }],
    ['resultData not a flag', { code: 0, data: { resultData: 'true' } }],
    ['the fallback envelope', { code: 1, msg: 'Solicitud excepcional, actualice la red o inténtelo de nuevo más tarde' }],
  ])('a refused change (%s) springs back and calls nothing', async (_, reply) => {
    vi.spyOn(HttpProxy, 'completeApplyConfig').mockResolvedValue(reply);
    const callback = vi.fn();
    render(<CommonSetPage args={{ callback }} />);
    const toggle = await screen.findByRole('switch', { name: S.w183 });
    fireEvent.click(toggle);
    await settle();
    // Proves that the tap did reach the server; without this, a switch that ignored taps would
    // pass the checks below.
    expect(HttpProxy.completeApplyConfig).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(callback).not.toHaveBeenCalled();
  });

  it('moves the switch once the server accepts', async () => {
    vi.spyOn(HttpProxy, 'completeApplyConfig').mockResolvedValue({ code: 0, data: { resultData: true } });
    // A stored 0 is drawn as off, just as 2 is.
    render(<CommonSetPage args={{ setModel: record({ postNotGreenFlag: 0 }) }} />);
    const toggle = await screen.findByRole('switch', { name: S.w183 });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    // The switch moves when the save has been answered, not at the tap, so the test has to wait
    // for it.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
  });
});

describe('notice settings', () => {
  it('starts with both switches on and takes the server record when it arrives, without handing it back', async () => {
    // Replaces the reply on the spy made in beforeEach; vi.mocked itself merely changes the type.
    // The values 2 and 3 are both expected to be drawn as off.
    vi.mocked(HttpProxy.getApplyConfigInfo).mockResolvedValue({ code: 0, data: { noticeCommentFlag: 2, noticeLikeFlag: 3 } });
    const callback = vi.fn();
    render(<NoticeSetPage args={{ callback }} />);
    const comment = await screen.findByRole('switch', { name: S.w136 });
    const like = screen.getByRole('switch', { name: S.w137 });
    // The read is asked for with 5, the same number the save bodies carry as type.
    expect(HttpProxy.getApplyConfigInfo).toHaveBeenCalledWith(5);
    await waitFor(() => expect(comment).toHaveAttribute('aria-checked', 'false'));
    // Needs no wait of its own: both flags arrive in one record, so once the first switch has
    // moved the second has too.
    expect(like).toHaveAttribute('aria-checked', 'false');
    expect(callback).not.toHaveBeenCalled();
  });

  // Each row names the kind, the new position and the whole body expected, so a save that also
  // sent the other flag would fail.
  it.each([
    [NoticeSetActionType.allowPraiseMe, true, { noticeLikeFlag: 1, type: 5 }],
    [NoticeSetActionType.allowPraiseMe, false, { noticeLikeFlag: 2, type: 5 }],
    [NoticeSetActionType.allowCommentMe, false, { noticeCommentFlag: 2, type: 5 }],
  ])('%s to %s sends exactly %j', async (type, value, body) => {
    const save = vi.spyOn(HttpProxy, 'completeApplyConfig').mockResolvedValue({ code: 0, data: { resultData: true } });
    const given = record({});
    const callback = vi.fn();
    const store = new PageStore(notice, { setModel: given, callback }).start();
    store.dispatch(NoticeSetActionCreator.onStaticAction({ type, value }));
    await settle();
    expect(save.mock.calls[0][0]).toEqual(body);
    // The flag is written before type in each row's body, so the first key is the field to look
    // up: noticeLikeFlag for the first row.
    const key = Object.keys(body)[0] as 'noticeLikeFlag' | 'noticeCommentFlag';
    expect(store.getState().setModel[key]).toBe(value ? 1 : 2);
    expect(callback).toHaveBeenCalledWith(store.getState().setModel);
    store.dispose();
  });

  it('a refused change leaves the record and calls nothing', async () => {
    vi.spyOn(HttpProxy, 'completeApplyConfig').mockResolvedValue({ code: 0, data: { resultData: false } });
    const given = record({});
    const callback = vi.fn();
    const store = new PageStore(notice, { setModel: given, callback }).start();
    store.dispatch(NoticeSetActionCreator.onStaticAction({ type: NoticeSetActionType.allowCommentMe, value: false }));
    await settle();
    // toBe compares identity: neither the failed read nor the refused save may put even an equal
    // copy in place of the record.
    expect(store.getState().setModel).toBe(given);
    // The record passed in must not be altered in place either; an empty one starts with this flag
    // at 1.
    expect(given.noticeCommentFlag).toBe(1);
    expect(callback).not.toHaveBeenCalled();
    store.dispose();
  });
});
