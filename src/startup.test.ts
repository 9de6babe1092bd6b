/*
 * Runs `prepareApp` over in-memory preferences and checks what it leaves behind: the stored keys,
 * the analytics queue, the socket connection and the overlay hook. `freshProcess` has to come
 * first in each test, since it installs the preferences and resets the app state that start-up
 * reads. The socket's connect call is replaced by a recording mock. Much of start-up goes on after
 * `prepareApp` has returned, so the tests settle or poll before they judge that later work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpProxy } from './net/http_proxy';
import { setLoadingDismisser } from './net/request_context';
import { startWireServer } from './net/testing/wire_server';
import { SocketUtils } from './socket/socket_utils';
import { prepareApp } from './startup';
import { freshProcess, queuedEvents, settle, storedUser } from './test/app_env';
import { expectFirstFrame, firstRenderCommitted, resetFirstFrameForTesting } from './utils/first_frame';
import { LoadingOverlay } from './utils/loading_overlay';
import { Storage } from './utils/storage';

let initSocket: ReturnType<typeof vi.fn<(userId: string) => Promise<void>>>;

beforeEach(() => {
  SocketUtils.resetForTesting();
  initSocket = vi.fn(async (_userId: string) => undefined);
  // Patched on the prototype, so the call is recorded whichever instance start-up obtains.
  vi.spyOn(SocketUtils.prototype, 'initSocket').mockImplementation(initSocket);
});

afterEach(() => SocketUtils.resetForTesting());

describe('start-up', () => {
  it('forgets the last chat model and queues the start event', async () => {
    const prefs = freshProcess({ current_gpt_type: '2' });
    await prepareApp();
    // The removal of the chat model is not awaited by start-up, so it gets a turn to reach the
    // backend.
    await settle();
    expect(Storage.getString('current_gpt_type')).toBeNull();
    expect(prefs.data.has('current_gpt_type')).toBe(false);
    expect(queuedEvents()).toEqual(['AI_APP_Start']);
    expect(JSON.parse(prefs.data.get('serial_burial_Str') ?? '[]')[0].behaviorEnum).toBe('AI_APP_Start');
  });

  // Start-up compares the id with null and undefined rather than testing its truth, so an empty id
  // still connects, with `''` as the argument.
  it.each([
    ['a stored user with an id', storedUser({ userId: 'u1', avatarUrl: 'a.png' }), ['u1']],
    ['a stored user whose id is empty', storedUser({ userId: '' }), ['']],
    ['a stored user without an id', storedUser({ nickName: 'n' }), null],
    ['nobody stored', null, null],
  ])('connects the chat socket once its code has arrived for %s', async (_case, userInfo, expected) => {
    freshProcess(userInfo === null ? {} : { user_info: userInfo });
    await prepareApp();
    if (expected) {
      await vi.waitFor(() => expect(initSocket).toHaveBeenCalledWith(...expected));
    } else {
      // An absent call cannot be polled for; two timer rounds give a wrong one the chance to show
      // up.
      await settle();
      await settle();
      expect(initSocket).not.toHaveBeenCalled();
    }
  });

  it('connects a stored user only after the first frame is on screen', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the callbacks until the test runs them; `push` returns the new length, which serves as
    // the numeric request handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    freshProcess({ user_info: storedUser({ userId: 'u1' }) });
    expectFirstFrame();
    try {
      await prepareApp();
      await settle();
      expect(initSocket).not.toHaveBeenCalled();
      firstRenderCommitted();
      // `splice(0)` empties the list and loops over a copy, so a frame requested by a callback is
      // not run in this pass.
      for (const frame of frames.splice(0)) frame(0);
      await vi.waitFor(() => expect(initSocket).toHaveBeenCalledWith('u1'));
      expect(initSocket).toHaveBeenCalledTimes(1);
    } finally {
      resetFirstFrameForTesting();
    }
  });

  it('keeps analytics events queued by an earlier run ahead of the start event', async () => {
    freshProcess({ serial_burial_Str: JSON.stringify([{ behaviorEnum: 'AI_CHAT_Enter', createTime: 1 }]) });
    await prepareApp();
    expect(queuedEvents()).toEqual(['AI_CHAT_Enter', 'AI_APP_Start']);
  });
});

describe('the loading overlay', () => {
  it("has a failed request take the app's own loading overlay down once the app has started", async () => {
    const wire = await startWireServer();
    vi.stubEnv('VITE_API_BASE_URL', wire.url);
    try {
      freshProcess();
      await prepareApp();
      // Not awaited: the overlay must count as shown at once, before the request fails.
      void LoadingOverlay.show();
      expect(LoadingOverlay.isShow).toBe(true);
      wire.answer({ status: 500 });
      await HttpProxy.getCountry();
      expect(LoadingOverlay.isShow).toBe(false);
      // Let the overlay finish leaving the screen, so its last render does not outlive the test file.
      await new Promise((resolve) => setTimeout(resolve, 400));
    } finally {
      // The dismisser outlives the test unless cleared, and would go on acting on the overlay.
      setLoadingDismisser(null);
      vi.unstubAllEnvs();
      await wire.close();
    }
  });
});
