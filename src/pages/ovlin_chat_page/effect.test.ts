/*
 * Runs the role chat page's effects and reducer in a PageStore, without a view, on a fake clock.
 * Each test opens the page, sends the reports that the pager or a chat would send, and then reads
 * the state, the stored marks, the queued events and the calls to HttpProxy. The clock is moved by
 * hand, so the guides' 8 and 7 seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework';
import { FriendModelData } from '../../model/friend_model_entity';
import type { ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { queuedEvents, startTestApp, storedUser } from '../../test/app_env';
import * as notifications from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { OvlinChatActionCreator, OvlinChatActionType, type OvlinChatPageAction, type OvlinChatStaticObject } from './action';
import { SCROLL_GUIDE_MS, SHOW_GUDIE_UP_ANIM, SHOW_NOTIC_ANIMA, UP_GUIDE_MS, effect } from './effect';
import { reducer } from './reducer';
import { initState, type OvlinChatArgs, type OvlinChatState } from './state';

const ok = (data: unknown): ApiReply => ({ code: 0, msg: 'success', data });
/**
 * Shared by the helpers below and filled by open, so a test must open the page before it sends or
 * reads anything.
 */
let store: PageStore<OvlinChatState, OvlinChatPageAction, OvlinChatArgs>;
/**
 * Gives r0 Nova, r1 Quill and r2 Mira, new objects at each call.
 */
const roles = () => ['Nova', 'Quill', 'Mira'].map((objectName, i) => new FriendModelData().fromJson({ objectId: `r${i}`, objectName }));

async function open(args: OvlinChatArgs = { list: roles() }) {
  store = new PageStore<OvlinChatState, OvlinChatPageAction, OvlinChatArgs>({ name: 'OvlinChatPage', initState, reducer, effect }, args).start();
  // Moving the clock by 0 lets the mocked quota reply land without using up any of the guide's
  // time.
  await vi.advanceTimersByTimeAsync(0);
}
const send = (object: OvlinChatStaticObject) => store.dispatch(OvlinChatActionCreator.onStaticAction(object));
const state = () => store.getState();

beforeEach(async () => {
  // The app starts on the real clock; the fake one comes afterwards, so nothing awaited here can
  // be left hanging on a frozen timer.
  await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  vi.useFakeTimers();
  vi.spyOn(HttpProxy, 'getUserBalance').mockResolvedValue(ok({ totalNum: 10, surplusNum: 5 }));
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  store.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start', () => {
  it('reads the voice quota once and shows the sideways guide for 8 s on the first opening only', async () => {
    await open();
    // Comparing the whole call list checks the argument 4 and the single call together.
    expect(vi.mocked(HttpProxy.getUserBalance).mock.calls).toEqual([[4]]);
    expect(state()).toMatchObject({ totalNum: 10, surplusNum: 5, showScrollGuide: true });
    // The mark is already stored while the guide is showing, so closing the page early does not
    // bring the guide back.
    expect(Storage.getString(SHOW_NOTIC_ANIMA)).toBe('1');
    await vi.advanceTimersByTimeAsync(SCROLL_GUIDE_MS);
    expect(state().showScrollGuide).toBe(false);
    store.dispose();
    // Storage is not reset between the two openings, so the second one finds the mark and shows no
    // guide.
    await open();
    expect(state().showScrollGuide).toBe(false);
  });

  it('does nothing beyond Enter without roles', async () => {
    await open({});
    expect(HttpProxy.getUserBalance).not.toHaveBeenCalled();
    expect(queuedEvents()).toEqual(['AI_OVLINCHAT_Enter']);
  });
});

describe('quota, pages and guides', () => {
  it('lowers the count at once, never below 0, and re-reads it when a reply ends', async () => {
    // Just the first read gives 1; later reads fall back to the 5 set in beforeEach. The count
    // therefore goes 1, 0, 0 and then 5.
    vi.mocked(HttpProxy.getUserBalance).mockResolvedValueOnce(ok({ totalNum: 10, surplusNum: 1 }));
    await open();
    send({ type: OvlinChatActionType.refreshSurplusNum, value: { prereduction: true } });
    send({ type: OvlinChatActionType.refreshSurplusNum, value: { prereduction: true } });
    // Checked with no wait in between, so the lowering has to happen within the dispatch itself.
    expect(state().surplusNum).toBe(0);
    // With prereduction false the count is not worked out locally but read from the server, hence
    // the wait before the check.
    send({ type: OvlinChatActionType.refreshSurplusNum, value: { prereduction: false } });
    await vi.advanceTimersByTimeAsync(0);
    expect(state().surplusNum).toBe(5);
  });

  it('asks for the type 4 rule once for two quick taps and toasts a refusal', async () => {
    await open();
    const rule = vi.spyOn(HttpProxy, 'coinExchangeRules').mockResolvedValue({ code: 1, msg: 'no' });
    send({ type: OvlinChatActionType.showExchangeDialog, value: { type: 'coin' } });
    // Sent while the first request is still unanswered, which is the case the single call below is
    // about.
    send({ type: OvlinChatActionType.showExchangeDialog, value: { type: 'coin' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(rule.mock.calls).toEqual([[4]]);
    // The toast is the page's own sentence, not the 'no' from the reply.
    expect(ToastUtils.showToast).toHaveBeenCalledWith('Your Voice usage quota has been exhausted');
    expect(queuedEvents().filter((e) => e === 'AI_OVLINCHAT_EnterExchangePage')).toHaveLength(1);
  });

  it('logs each settled page with its role name', async () => {
    await open();
    send({ type: OvlinChatActionType.changePageAction, value: { indx: 2 } });
    // indx counts from 0, so 2 is the third role.
    expect(state().currentRole?.objectName).toBe('Mira');
    // Two events, because the role shown on opening is logged as well as the change to Mira.
    expect(queuedEvents().filter((e) => e === 'AI_OVLINCHAT_ViewRole')).toHaveLength(2);
  });

  it('shows the swipe-up guide for 7 s once, telling the chat to drop the keyboard', async () => {
    await open();
    const posted = vi.spyOn(notifications, 'notify');
    send({ type: OvlinChatActionType.showGudieUpAnima });
    // The message names the current role, r0, as the page has not been turned.
    expect(posted).toHaveBeenCalledWith('noti_hiddenKeyBord', { hiddenKeyBord: true, objectId: 'r0' });
    expect(state().showUpGuide).toBe(true);
    expect(Storage.getString(SHOW_GUDIE_UP_ANIM)).toBe('1');
    send({ type: OvlinChatActionType.showGudieUpAnima });
    // The second request comes while the guide is still up and must not post again.
    expect(posted).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(UP_GUIDE_MS);
    expect(state().showUpGuide).toBe(false);
    // Here the guide has already run out, so it is the stored mark that keeps it from returning.
    send({ type: OvlinChatActionType.showGudieUpAnima });
    expect(state().showUpGuide).toBe(false);
  });
});
