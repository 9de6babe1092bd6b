/*
 * Checks that one follow flag per reader and user wins over the records of the views, through the
 * plain functions and once through the hook. The follow request is mocked, so each test decides
 * what the server answers and when. Tests that need a change still on its way keep the mocked
 * promise pending and release it with answer.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpProxy, type ApiReply } from '../net';
import { settle, startTestApp } from '../test/app_env';
import { changeFollow, followClock, followFlagOf, learnFollowFlag, useFollowFlag } from './follow_service';
import { GlobalSingleton } from './global_singleton';
import { observe } from './notification_center';

/**
 * Confirmation takes both code 0 and resultData true; any other reply makes changeFollow restore
 * the earlier flag.
 */
const confirmed: ApiReply = { code: 0, msg: 'success', data: { resultData: true } };

function signIn(userId: string): void {
  // The user id set here becomes the reader half of the flag's key, read afresh on each call, so
  // signing in again is enough to switch readers.
  GlobalSingleton._getInstance().userModelEntity.fromJson({ data: { userId, nickName: userId } });
}

beforeEach(async () => {
  await startTestApp();
  signIn('me');
});

afterEach(() => vi.restoreAllMocks());

describe('the follow of a user', () => {
  it("is the view's own record until the app knows one, then the app's everywhere", async () => {
    vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue(confirmed);
    // With nothing known the passed record comes back unchanged; a null user has no key and takes
    // the same way.
    expect([followFlagOf('u1', 2), followFlagOf('u1', 0), followFlagOf(null, 2)]).toEqual([2, 0, 2]);
    await changeFollow('u1', true);
    expect([followFlagOf('u1', 2), followFlagOf('u1', null), followFlagOf('u2', 2)]).toEqual([1, 1, 2]);
  });

  it.each([
    ['a refusal', { code: 0, msg: 'success', data: { resultData: false } }],
    ['a failure', { code: 1, msg: 'busy' }],
  ])('after %s shows what it showed before: the known flag, or else each record', async (_case, reply) => {
    vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue(reply);
    // Not awaited on purpose: the flag is set before the request is sent, so the next line already
    // sees 1.
    const outcome = changeFollow('u1', true);
    expect(followFlagOf('u1', 2)).toBe(1);
    expect((await outcome)?.confirmed).toBe(false);
    // No flag was known before the change, so the failure deletes the entry and the view's own 2
    // shows again.
    expect(followFlagOf('u1', 2)).toBe(2);
    // Now a flag is known, so the failed unfollow has to restore this 1 rather than fall back to
    // the record 2.
    learnFollowFlag('u1', 1, followClock());
    expect((await changeFollow('u1', false))?.confirmed).toBe(false);
    expect(followFlagOf('u1', 2)).toBe(1);
  });

  it('takes one change of a user at a time, since the server toggles, and tells the app only when confirmed', async () => {
    let answer: (reply: ApiReply) => void = () => undefined;
    const request = vi.spyOn(HttpProxy, 'followOrCancelRequest').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const heard: string[] = [];
    observe('noti_clickConcernNotice', 'test', () => heard.push('click'));
    observe('noti_canelConcernNotice', 'test', () => heard.push('cancel'));
    const first = changeFollow('u1', true);
    expect(changeFollow('u1', false)).toBeNull();
    // Ignored although its mark is current, because the user's change is still running.
    learnFollowFlag('u1', 2, followClock());
    expect(followFlagOf('u1', 2)).toBe(1);
    expect(heard).toEqual([]);
    answer(confirmed);
    // The notice is posted before this promise resolves, so the list can be checked right after.
    await first;
    expect(request).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['click']);
  });

  it('belongs to the reader: another account sees its own records', async () => {
    vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue(confirmed);
    await changeFollow('u1', true);
    signIn('someone else');
    // The flag is stored under "me:u1", so this reader finds none, and it is still there when "me"
    // returns.
    expect(followFlagOf('u1', 2)).toBe(2);
    signIn('me');
    expect(followFlagOf('u1', 2)).toBe(1);
  });

  it('draws a view again when it changes', async () => {
    vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue(confirmed);
    const { result } = renderHook(() => useFollowFlag('u1', 2));
    expect(result.current).toBe(2);
    await act(async () => {
      await changeFollow('u1', true);
      await settle();
    });
    expect(result.current).toBe(1);
    // The mark equals the flag's last stamp and is not older, so the answer is accepted and
    // listeners redraw the view.
    act(() => learnFollowFlag('u1', 2, followClock()));
    expect(result.current).toBe(2);
  });
});

describe('an answer asked for while a change is on its way', () => {
  // The third column is what the late profile answer says, the fourth the flag that must remain.
  it.each([
    // The follow reached the server after the profile was read there.
    ['confirmed', confirmed, 2, 1],
    // The follow failed, yet the profile may have been read after a follow that did land.
    ['put back', { code: 1, msg: 'busy' } satisfies ApiReply, 1, 2],
  ] as const)('never undoes the change once it is %s', async (_case, reply, answered, settled) => {
    let answer: (reply: ApiReply) => void = () => undefined;
    vi.spyOn(HttpProxy, 'followOrCancelRequest').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    learnFollowFlag('u1', 2, followClock());
    const change = changeFollow('u1', true);
    // Suppose the learned flag was stamped 1. The change then stamps 2, which is the mark taken
    // here, and settling stamps at least 3. As 3 is greater than 2, the late answer is dropped.
    const askedAt = followClock();
    answer(reply);
    await change;
    learnFollowFlag('u1', answered, askedAt);
    expect(followFlagOf('u1', 0)).toBe(settled);
    // An answer asked for after the change settled is the server's word.
    learnFollowFlag('u1', answered, followClock());
    expect(followFlagOf('u1', 0)).toBe(answered);
  });
});
