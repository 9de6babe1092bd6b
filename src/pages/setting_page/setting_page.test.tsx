/*
 * Tests the settings page at two levels. Most cases start a `PageStore` without a view, dispatch
 * actions and look at the state, the navigator calls and the stored preferences; the last group
 * renders the page and taps through its confirming dialogs. Each case first calls `open`, which
 * starts the app with a signed-in or signed-out user, and the settings request is answered by a
 * mock. The navigator, the mocks and the overlays are shared between cases, so they are reset
 * around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import { S } from '../../generated/l10n';
import { CountryModel } from '../../model/country_model';
import { HttpProxy } from '../../net/http_proxy';
import { SocketUtils } from '../../socket/socket_utils';
import { queuedEvents, settle, startTestApp, storedUser, type MemoryBackend } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { notify, observe } from '../../utils/notification_center';
import { unmountAllOverlays } from '../../utils/overlay_root';
import { SIGN_OUT_DELAY_MS } from '../../utils/sign_out';
import { SettingActionCreator, SettingActionType } from './action';
import { buildEffect } from './effect';
import { SettingPage } from './page';
import { buildReducer } from './reducer';
import { initState } from './state';
import { closeEveryLayer } from '../../utils/modal_test_support';

const USER = { userId: '1790465021349027841', nickName: 'Lena', token: 'tok' };
/**
 * Stored as JSON text, the form `savedLanguage` reads back.
 */
const GERMAN = JSON.stringify(new CountryModel().fromJson({ countryLanguageCode: 'de-DE', countryLanguageName: 'Deutsch' }).toJson());
/**
 * The page without its view, so the effects and the reducer run with nothing rendered.
 */
const definition = { name: 'SettingPage', initState, reducer: buildReducer, effect: buildEffect };

/**
 * Shared by all cases and cleared before each one; the notice page case relies on this when it
 * reads `mock.calls[0]`.
 */
const push = vi.fn(async (..._args: unknown[]) => undefined);
const popToRoot = vi.fn();
let prefs: MemoryBackend;

async function open(signedIn: boolean, extra: Record<string, string> = {}) {
  // `extra` is spread last, so a case can replace the German default, as the "Auto" case does with
  // an empty language.
  ({ prefs } = await startTestApp({ ...(signedIn ? { user_info: storedUser(USER) } : {}), language: GERMAN, ...extra }));
  setNavigator({ push, pop: () => undefined, popToRoot });
}

beforeEach(() => {
  push.mockClear();
  popToRoot.mockClear();
  // The default answer to the settings load. A case that needs another reply overrides this mock
  // before it starts the store.
  vi.spyOn(HttpProxy, 'getApplyConfigInfo').mockResolvedValue({ code: 0, data: { postNotGreenFlag: 1, type: 5 } });
});

afterEach(async () => {
  // The sign-out case leaves fake timers on, so real ones come back before the layers are closed.
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => closeEveryLayer());
  await act(async () => unmountAllOverlays());
  setNavigator(null);
});

describe('opening', () => {
  it('reads the saved language, loads the record once and records the visit', async () => {
    await open(true);
    const store = new PageStore(definition).start();
    // The load is not awaited by the page, so its reply has to be let through before the record is
    // looked at.
    await settle();
    const state = store.getState();
    expect(state.isLogin).toBe(true);
    expect(state.countryModel.countryLanguageName).toBe('Deutsch');
    expect(state.setModel?.postNotGreenFlag).toBe(1);
    // The mocked reply has no such field: the model fills in 1 by itself.
    expect(state.setModel?.noticeLikeFlag).toBe(1);
    expect(HttpProxy.getApplyConfigInfo).toHaveBeenCalledTimes(1);
    expect(HttpProxy.getApplyConfigInfo).toHaveBeenCalledWith(5);
    expect(queuedEvents()).toContain('AI_SETTINGS_Enter');
    store.dispose();
  });

  it.each([
    ['refused', { code: 1, msg: 'no' }],
    ['without data', { code: 0 }],
  ])('keeps no record when the load is %s', async (_, reply) => {
    vi.mocked(HttpProxy.getApplyConfigInfo).mockResolvedValue(reply);
    await open(true);
    const store = new PageStore(definition).start();
    await settle();
    expect(store.getState().setModel).toBeNull();
    store.dispatch(SettingActionCreator.onStaticAction({ type: SettingActionType.setCommonAction }));
    // The general settings page still opens without a record; it is handed null.
    expect(push).toHaveBeenCalledWith('common_set_page_path', expect.objectContaining({ setModel: null }));
    store.dispose();
  });

  it('shows a language chosen meanwhile and records the change; the observer goes with the page', async () => {
    await open(true);
    const store = new PageStore(definition).start();
    const french = new CountryModel().fromJson({ countryLanguageCode: 'fr-FR', countryLanguageName: 'Français' });
    notify('noti_languageChanged', french);
    // The observer dispatches synchronously, so nothing is awaited. `toBe` also shows that the
    // very object sent is kept, not a copy.
    expect(store.getState().countryModel).toBe(french);
    const record = GlobalSingleton._getInstance().burialList.find((r) => r.behaviorEnum === 'AI_SETTINGS_ChangeLanguage');
    expect(record?.language).toBe('Français');
    store.dispose();
    const before = store.getState();
    notify('noti_languageChanged', new CountryModel());
    // The same state object as before means that no action was reduced after the dispose.
    expect(store.getState()).toBe(before);
  });
});

describe('rows', () => {
  // These three rows do not look at the sign-in flag; the signed-out start used here is the
  // stricter case.
  it.each([
    [SettingActionType.jumpSecretProtocol, ['protocol_page_path', { type: 'privacy' }]],
    [SettingActionType.jumpServerClause, ['protocol_page_path', { type: 'serve' }]],
    [SettingActionType.setLanguage, ['language_page_path', { fullscreenDialog: true, type: 1 }]],
  ])('%s opens its page signed in or not', async (type, expected) => {
    await open(false);
    const store = new PageStore(definition).start();
    store.dispatch(SettingActionCreator.onStaticAction({ type }));
    expect(push).toHaveBeenCalledWith(...expected);
    store.dispose();
  });

  it.each([SettingActionType.feedbackAction, SettingActionType.setNoticeAction, SettingActionType.setCommonAction])(
    'signed out, %s opens the sign-in sheet instead',
    async (type) => {
      await open(false);
      const opener = vi.fn();
      // Replaces the real sheet with a spy, so the case needs no rendered overlay.
      GlobalSingleton.setSignInSheetOpener(opener);
      const store = new PageStore(definition).start();
      store.dispatch(SettingActionCreator.onStaticAction({ type }));
      expect(opener).toHaveBeenCalledTimes(1);
      expect(push).not.toHaveBeenCalled();
      // The click on feedback is recorded even though its page did not open.
      if (type === SettingActionType.feedbackAction) expect(queuedEvents()).toContain('AI_SETTINGS_ClickFeedback');
      store.dispose();
    },
  );

  it('hands the record to the notice page and keeps the one it hands back', async () => {
    await open(true);
    const store = new PageStore(definition).start();
    // Without this wait the record would still be null at the tap, and the comparison below would
    // prove nothing.
    await settle();
    const loaded = store.getState().setModel;
    store.dispatch(SettingActionCreator.onStaticAction({ type: SettingActionType.setNoticeAction }));
    const [, args] = push.mock.calls[0] as [string, { setModel: unknown; callback: (m: unknown) => void }];
    expect(args.setModel).toBe(loaded);
    // A copy with equal fields but its own identity, so the `toBe` below can tell the returned
    // record from the loaded one.
    const changed = { ...loaded };
    args.callback(changed);
    // The callback works while the store is live; after `dispose` it is meant to be ignored, so
    // the check comes first.
    expect(store.getState().setModel).toBe(changed);
    store.dispose();
  });
});

describe('sign-out', () => {
  it('tells the observers at once, closes the socket, and forgets the user after the pause, keeping the language', async () => {
    await open(true, { serial_chatted_list_Str: '[{"chatId":"1"}]', post_draft: '{"text":"hi"}' });
    // Switched on only after `open`, whose start-up is awaited in real time.
    vi.useFakeTimers();
    const dispose = vi.spyOn(SocketUtils._sharedInstance(), 'dispose');
    const heard: Array<string | null> = [];
    // Notes the user id at the moment of the notification, which shows that observers can still
    // read who is leaving.
    observe('noti_userInfoChanged', 'test', (what) => heard.push(`${what}:${GlobalSingleton._getInstance().userId}`));
    const logout = vi.spyOn(HttpProxy, 'userLogout');
    const store = new PageStore(definition).start();
    store.dispatch(SettingActionCreator.onStaticAction({ type: SettingActionType.logoutAction }));
    // Checked straight after the dispatch, before any time passes: the notification and the
    // socket's closing do not wait for the pause, but forgetting the user does.
    expect(heard).toEqual([`logouted:${USER.userId}`]);
    expect(dispose).toHaveBeenCalled();
    expect(GlobalSingleton._getInstance().userId).toBe(USER.userId);
    // The async form also runs the promise steps between the timers, which the clearing needs in
    // order to finish.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS);
    expect(GlobalSingleton._getInstance().userId).toBeNull();
    expect(popToRoot).toHaveBeenCalledTimes(1);
    // Only the language is required to survive. Other keys may remain, and the three that must go
    // are checked one by one below.
    expect([...prefs.data.keys()].sort()).toEqual(expect.arrayContaining(['language']));
    expect(prefs.data.has('user_info')).toBe(false);
    expect(prefs.data.has('serial_chatted_list_Str')).toBe(false);
    expect(prefs.data.has('post_draft')).toBe(false);
    // `userLogout` is the deletion request, so a plain sign-out must not send it.
    expect(logout).not.toHaveBeenCalled();
    store.dispose();
  });
});

describe('account deletion', () => {
  // Each reply misses one of the two conditions. The fourth has `resultData` true but a failing
  // code, and the last has the code as the text "0", which does not count as success.
  it.each([
    ['resultData false', { code: 0, data: { resultData: false } }],
    ['no resultData', { code: 0, data: {} }],
    ['no data', { code: 0 }],
    ['a refusal', { code: 1, msg: 'no', data: { resultData: true } }],
    ['code as text', { code: '0', data: { resultData: true } }],
  ])('changes nothing on %s', async (_, reply) => {
    await open(true);
    vi.spyOn(HttpProxy, 'userLogout').mockResolvedValue(reply);
    const store = new PageStore(definition).start();
    store.dispatch(SettingActionCreator.onStaticAction({ type: SettingActionType.unsubscribeAction }));
    // Clearing happens only after the sign-out pause, so an earlier check would pass even if a
    // deletion had wrongly begun. The wait is in real time and 50 ms longer than that pause.
    await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_DELAY_MS + 50));
    expect(HttpProxy.userLogout).toHaveBeenCalledWith(USER.userId);
    expect(GlobalSingleton._getInstance().userId).toBe(USER.userId);
    expect(prefs.data.has('user_info')).toBe(true);
    expect(popToRoot).not.toHaveBeenCalled();
    store.dispose();
  });

  it('clears the whole store once the server confirms', async () => {
    await open(true);
    vi.spyOn(HttpProxy, 'userLogout').mockResolvedValue({ code: 0, data: { resultData: true } });
    const store = new PageStore(definition).start();
    store.dispatch(SettingActionCreator.onStaticAction({ type: SettingActionType.unsubscribeAction }));
    // Returning to the root page is used as the sign that the clearing has run.
    await waitFor(() => expect(popToRoot).toHaveBeenCalled(), { timeout: 8000 });
    expect(GlobalSingleton._getInstance().userId).toBeNull();
    // Nothing is left, not even the language, which a plain sign-out keeps.
    expect(prefs.data.size).toBe(0);
    store.dispose();
  });
});

describe('view', () => {
  it('shows neither button when signed out, and "Auto" without a saved language', async () => {
    await open(false, { language: '' });
    render(<SettingPage />);
    expect(await screen.findByText(S.w46)).toBeInTheDocument();
    expect(screen.getByText(S.w64)).toBeInTheDocument();
    // These are the sign-out and deletion buttons. The absence check means something only because
    // the rows above have already been found.
    expect(screen.queryByText(S.w30)).toBeNull();
    expect(screen.queryByText(S.w31)).toBeNull();
  });

  // `line` is the exact log text the effect writes when it has finished; `reply` is null for
  // sign-out, which asks the server nothing.
  it.each([
    ['sign-out', S.w30, '退出登录成功！', null],
    ['deletion', S.w31, '注销成功！', { code: 0, data: { resultData: true } }],
  ])('writes "%s done" once it is done, not at the confirming tap', { timeout: 30_000 }, async (_what, button, line, reply) => {
    await open(true);
    if (reply) vi.spyOn(HttpProxy, 'userLogout').mockResolvedValue(reply);
    const debug = vi.spyOn(console, 'debug');
    // Compares only the first argument of each debug call, and reads the calls afresh every time
    // it is asked.
    const logged = () => debug.mock.calls.some(([text]) => text === line);
    render(<SettingPage />);
    const slow = { timeout: 8000 };
    fireEvent.click(await screen.findByText(button, {}, slow));
    fireEvent.click(await screen.findByRole('button', { name: S.w6 }, slow));
    // Right after the OK tap the work is still under way, so the line must not be there yet.
    expect(logged()).toBe(false);
    await waitFor(() => expect(GlobalSingleton._getInstance().userId).toBeNull(), slow);
    // The user is forgotten slightly before the line is written, so this needs a wait of its own.
    await waitFor(() => expect(logged()).toBe(true));
    // Waits for the dialog to leave, so it does not reach into the next case.
    await waitFor(() => expect(screen.queryByRole('button', { name: S.w6 })).toBeNull(), slow);
  });

  it('writes no "deletion done" when the server refuses the deletion', { timeout: 30_000 }, async () => {
    await open(true);
    vi.spyOn(HttpProxy, 'userLogout').mockResolvedValue({ code: 1, msg: 'no' });
    const debug = vi.spyOn(console, 'debug');
    render(<SettingPage />);
    const slow = { timeout: 8000 };
    fireEvent.click(await screen.findByText(S.w31, {}, slow));
    fireEvent.click(await screen.findByRole('button', { name: S.w6 }, slow));
    // The request must have been sent first, or the missing line below would prove nothing.
    await waitFor(() => expect(HttpProxy.userLogout).toHaveBeenCalled());
    // A refusal signs nobody out, so the deletion is over once its reply has been read.
    await settle();
    expect(debug.mock.calls.some(([text]) => text === '注销成功！')).toBe(false);
    expect(GlobalSingleton._getInstance().userId).toBe(USER.userId);
    await waitFor(() => expect(screen.queryByRole('button', { name: S.w6 })).toBeNull(), slow);
  });

  it('asks before signing out; Cancel does nothing, OK signs out', { timeout: 30_000 }, async () => {
    await open(true);
    render(<SettingPage />);
    // Dialogs animate in and out; on a busy machine that takes a while.
    const slow = { timeout: 8000 };
    fireEvent.click(await screen.findByText(S.w30, {}, slow));
    expect(await screen.findByText(S.w73, {}, slow)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: S.w7 }));
    // The dialog has to be gone before the button is tapped again; otherwise the next OK could
    // belong to the old one.
    await waitFor(() => expect(screen.queryByText(S.w73)).toBeNull(), slow);
    expect(GlobalSingleton._getInstance().userId).toBe(USER.userId);
    fireEvent.click(screen.getByText(S.w30));
    fireEvent.click(await screen.findByRole('button', { name: S.w6 }, slow));
    // Covers the sign-out pause as well, which runs in real time here.
    await waitFor(() => expect(GlobalSingleton._getInstance().userId).toBeNull(), slow);
    expect(prefs.data.has('language')).toBe(true);
  });
});
