/*
 * Checks how the app is left and when the back key is listened for, with Capacitor's App plugin
 * and the platform checks replaced by mocks that two flags steer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories run before the module body. They read the flags at each call,
 * so a test can switch platform after the import.
 */
const host = vi.hoisted(() => ({ native: false, android: true }));
const app = vi.hoisted(() => ({ exitApp: vi.fn(), minimizeApp: vi.fn(), addListener: vi.fn() }));

vi.mock('./utils/platform', () => ({ isNativeHost: () => host.native, isAndroid: () => host.android }));
vi.mock('@capacitor/app', () => ({ App: app }));

const { leaveApp, takeHardwareBack } = await import('./app_platform');

describe('leaving the app by the back action', () => {
  beforeEach(() => {
    app.exitApp.mockReset().mockResolvedValue(undefined);
    app.minimizeApp.mockReset().mockResolvedValue(undefined);
    // Has to return a promise, since `takeHardwareBack` chains `catch` onto it.
    app.addListener.mockReset().mockResolvedValue({ remove: () => undefined });
  });
  afterEach(() => {
    host.native = false;
    host.android = true;
    vi.restoreAllMocks();
  });

  it('goes back past the app\'s first entry in a browser', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    await leaveApp();
    expect(back).toHaveBeenCalledTimes(1);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('has the Android host end the app, and sends it to the background when it cannot', async () => {
    host.native = true;
    await leaveApp();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(app.minimizeApp).not.toHaveBeenCalled();
    // The rejection is caught in `exitApp`, which answers false, and `leaveApp` then goes on to
    // `minimizeApp`.
    app.exitApp.mockRejectedValue(new Error('not now'));
    await leaveApp();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
  });

  // The browser row keeps the Android flag true to show that this flag alone registers no
  // listener.
  it.each([
    ['the Android host', true, true, 1],
    ['the iOS host', true, false, 0],
    ['a browser', false, true, 0],
  ])('takes the back key from the host only on Android: %s', (_name, native, android, calls) => {
    host.native = native;
    host.android = android;
    takeHardwareBack();
    expect(app.addListener).toHaveBeenCalledTimes(calls);
  });
});
