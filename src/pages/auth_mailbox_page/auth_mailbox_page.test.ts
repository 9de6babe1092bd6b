/*
 * Drives the e-mail verification page through a real PageStore with its reducer and effects, but
 * without a view. open() starts a test app with a stored user, replaces the navigator and the
 * toast and types an address and a code. Each test then fakes the one HttpProxy call it needs,
 * dispatches Send or Confirm and checks the state, the stored user, the toast and the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import { fallbackEnvelope } from '../../net';
import { HttpProxy } from '../../net/http_proxy';
import { queuedEvents, settle, startTestApp, storedUser, type MemoryBackend } from '../../test/app_env';
import { ToastUtils } from '../../utils/toast_utils';
import { AuthMailboxActionCreator, type AuthMailboxPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type AuthMailboxArgs, type AuthMailboxState } from './state';

const definition = { name: 'AuthMailboxPage', initState, reducer, effect };
const pop = vi.fn();
let store: PageStore<AuthMailboxState, AuthMailboxPageAction, AuthMailboxArgs>;
let prefs: MemoryBackend;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * The app must be started before the store, as the page's effects use the stored user. That user
 * has an empty userMail, so an address found there later was written by the page.
 */
async function open(args: AuthMailboxArgs = {}): Promise<void> {
  ({ prefs } = await startTestApp({ user_info: storedUser({ userId: '42', userMail: '' }) }));
  setNavigator({ push: async () => undefined, pop, popToRoot: () => undefined });
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  store = new PageStore(definition, args).start();
  // Confirm sends what the state holds, so both fields are filled in here.
  store.dispatch(AuthMailboxActionCreator.inputContentChange('email', 'proof@b.co'));
  store.dispatch(AuthMailboxActionCreator.inputContentChange('code', '246810'));
}

beforeEach(() => pop.mockReset());

afterEach(() => {
  vi.useRealTimers();
  store?.dispose();
  setNavigator(null);
  vi.restoreAllMocks();
});

describe('Send', () => {
  it('starts the countdown before the request and keeps it running after a refusal', async () => {
    await open();
    // Switched on after open(), whose start-up runs on real time, and before the send, so the
    // countdown's timer is a fake one.
    vi.useFakeTimers();
    vi.spyOn(HttpProxy, 'sendVerifyCode').mockResolvedValue({ code: 400, msg: 'Please enter a valid e-mail address' });
    store.dispatch(AuthMailboxActionCreator.sendCode('proof@b.co'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast).toHaveBeenCalledWith('Please enter a valid e-mail address');
    // One second after the start, 60 has become 59 although the server refused.
    expect(store.getState().cutDown).toBe(59);
    // The remaining 59 seconds fit into these 60, after which the value is back at 60, ready for
    // another send.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.getState().cutDown).toBe(60);
  });
});

describe('Confirm', () => {
  it('stores the verified address, hands it back and closes', async () => {
    const callback = vi.fn();
    await open({ callback });
    // Success takes both code 0 and resultData true; the first failing case below has the same
    // code with false.
    const confirm = vi.spyOn(HttpProxy, 'confirmEmail').mockResolvedValue({ code: 0, data: { resultData: true } });
    store.dispatch(AuthMailboxActionCreator.confirmAction());
    await settle();
    expect(confirm).toHaveBeenCalledWith({ verifyAccount: 'proof@b.co', verifyCode: '246810', verifyType: 1 });
    // Reads the saved JSON itself, which shows that the address reached storage and not just
    // memory.
    expect(JSON.parse(prefs.data.get('user_info')!).data.userMail).toBe('proof@b.co');
    expect(toast).toHaveBeenCalledWith('email verification succeeded');
    expect(callback).toHaveBeenCalledWith('proof@b.co');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(queuedEvents()).toContain('AI_ACCOUNT_ValidateEmail');
  });

  it('closes without a callback too', async () => {
    await open();
    vi.spyOn(HttpProxy, 'confirmEmail').mockResolvedValue({ code: 0, data: { resultData: true } });
    store.dispatch(AuthMailboxActionCreator.confirmAction());
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // A refusal in the data, an error code and a failed transport must all end alike: error line on,
  // nothing stored, page still open.
  it.each([
    ['code 0 with resultData false', { code: 0, data: { resultData: false } }],
    ['a wrong code', { code: 1, msg: 'Verification code error' }],
    ['the transport fallback', fallbackEnvelope()],
  ])('after %s shows the incorrect-code line until the code is typed again', async (_name, reply) => {
    await open();
    vi.spyOn(HttpProxy, 'confirmEmail').mockResolvedValue(reply);
    store.dispatch(AuthMailboxActionCreator.confirmAction());
    await settle();
    expect(store.getState().codeIsError).toBe(true);
    expect(toast).toHaveBeenCalledWith('email verification failed');
    expect(JSON.parse(prefs.data.get('user_info')!).data.userMail).toBe('');
    expect(pop).not.toHaveBeenCalled();
    // Any change to the code field clears the error, even when the new text is no valid code.
    store.dispatch(AuthMailboxActionCreator.inputContentChange('code', '2468101'));
    expect(store.getState().codeIsError).toBe(false);
  });

  it('writes neither the code nor the address to the debug log', async () => {
    await open();
    const lines: string[] = [];
    // Collects the debug lines from here on, so the check covers what confirming writes.
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    vi.spyOn(HttpProxy, 'confirmEmail').mockResolvedValue({ code: 0, data: { resultData: true } });
    store.dispatch(AuthMailboxActionCreator.confirmAction());
    await settle();
    expect(lines.join('\n')).not.toMatch(/246810|proof@b\.co/);
  });
});
