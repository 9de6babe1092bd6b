/*
 * Checks what each lifecycle state sets off (a socket reconnect, notifications, recorded events)
 * and which states browser events produce. The first two groups pass a state straight to
 * `didChangeAppLifecycleState`; the last dispatches DOM events and collects what
 * `observeAppLifecycle` reports. A mock stands in for `initSocket`, and `posted` gathers
 * notification names in order; both are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { didChangeAppLifecycleState, observeAppLifecycle } from './app_lifecycle';
import { SocketUtils } from './socket/socket_utils';
import { queuedEvents, settle, startTestApp, storedUser } from './test/app_env';
import { NotificationCenter } from './utils/notification_center';

let initSocket: ReturnType<typeof vi.fn<(userId: string) => Promise<void>>>;
const posted: string[] = [];

function listen(...names: string[]): void {
  for (const name of names) NotificationCenter._getInstance().addObserver(name, 'test', () => posted.push(name));
}

beforeEach(() => {
  posted.length = 0;
  SocketUtils.resetForTesting();
  initSocket = vi.fn(async (_userId: string) => undefined);
  // Spying on the prototype covers whichever instance `_sharedInstance()` returns, even one made
  // after the reset.
  vi.spyOn(SocketUtils.prototype, 'initSocket').mockImplementation(initSocket);
});

afterEach(() => SocketUtils.resetForTesting());

describe('back in the foreground', () => {
  // The signed-out row also has its socket down, so a missing connection alone must not reconnect.
  it.each([
    ['signed in with the socket down', { user_info: storedUser({ userId: 'u1' }) }, false, true],
    ['signed in with the socket up', { user_info: storedUser({ userId: 'u1' }) }, true, false],
    ['signed out', {}, false, false],
  ])('%s: reconnects only when needed, re-checks the version record and records the event', async (_case, prefs, connected, reconnects) => {
    await startTestApp(prefs);
    SocketUtils._sharedInstance().isConnected = connected;
    listen('noti_comparisonVersionUpdate');
    didChangeAppLifecycleState('resumed');
    if (reconnects) {
      await vi.waitFor(() => expect(initSocket).toHaveBeenCalledWith('u1'));
    } else {
      // An absent call cannot be waited for, so pending work gets two chances to run before the
      // check.
      await settle();
      await settle();
      expect(initSocket).not.toHaveBeenCalled();
    }
    expect(posted).toEqual(['noti_comparisonVersionUpdate']);
    expect(queuedEvents()).toEqual(['AI_APP_EnterForeground']);
  });
});

describe('other states', () => {
  it.each([
    ['paused', ['AI_APP_EnterBackground'], ['app_enter_background']],
    ['detached', ['AI_APP_Exit'], []],
    ['inactive', [], []],
  ] as const)('%s records %j and posts %j', async (state, events, notifications) => {
    await startTestApp();
    // Listening to both names also proves that pausing does not post the version check.
    listen('app_enter_background', 'noti_comparisonVersionUpdate');
    didChangeAppLifecycleState(state);
    expect(queuedEvents()).toEqual(events);
    expect(posted).toEqual(notifications);
  });
});

describe('browser events', () => {
  function setHidden(hidden: boolean): void {
    // An own property shadows the document's read-only `hidden`; `configurable` lets the second
    // call redefine it.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('turns page visibility into pause and resume, and a real unload into the end', async () => {
    const seen: string[] = [];
    const stop = observeAppLifecycle((state) => seen.push(state));
    await new Promise((r) => setTimeout(r, 0));
    setHidden(true);
    setHidden(false);
    // A persisted `pagehide` means the page may be restored from the browser's cache, so it must
    // not count as the end.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    stop();
    await new Promise((r) => setTimeout(r, 0));
    // Hiding the page after `stop()` must not add a second 'paused'.
    setHidden(true);
    expect(seen).toEqual(['paused', 'resumed', 'detached']);
  });
});
