/*
 * Runs the profile page's effects and reducer in a real `PageStore` without its view, then checks
 * the nickname and birthday helpers on their own. Before each test the app starts with a stored
 * user, the navigator and toast are replaced and an observer collects announcements in `heard`. A
 * test dispatches an action with a mocked server reply, calls `settle`, and compares what the page
 * shows, what is stored and what was announced. Checks placed before `settle` pin down what must
 * happen before the server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import { fallbackEnvelope, type ApiReply } from '../../net';
import { HttpProxy } from '../../net/http_proxy';
import { queuedEvents, settle, startTestApp, storedUser, type MemoryBackend } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { observe } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import * as uploads from '../../utils/upload_utils';
import { ShowBottomSheetTool } from '../../widgets/show_bottom_sheet_tool';
import { InfoSetActionCreator, type InfoSetPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, shortNickname, type InfoSetArgs, type InfoSetState } from './state';
import { clampDate, openingDate, parseDate } from './widget/date_picker_sheet';
import { limitCharacters } from './widget/text_dialog';

const definition = { name: 'InfoSetPage', initState, reducer, effect };
/**
 * Opens nothing and records the key and arguments, so a test can run an editor's callback itself.
 */
const push = vi.fn(async (..._args: unknown[]) => undefined);
let store: PageStore<InfoSetState, InfoSetPageAction, InfoSetArgs>;
let prefs: MemoryBackend;
let toast: ReturnType<typeof vi.spyOn>;
let heard: unknown[];

/**
 * `userMail` is the stored name of what the page state calls `mail`; `userSex` is an index into
 * the gender labels, so 2 is 'male'.
 */
const USER = { userId: '42', nickName: 'Lena Park', avatarUrl: '/a.png', userSex: 2, phone: '123', birthday: '1990-05-17', userMail: 'lena@b.co', userIntro: 'Hi', token: 't' };
const SAVED = { code: 0, msg: 'Saved', data: { resultData: true } };

/**
 * Reads the written JSON, not the user in memory, so a change that was made but not saved is
 * noticed.
 */
const storedData = () => JSON.parse(prefs.data.get('user_info')!).data as Record<string, unknown>;

beforeEach(async () => {
  ({ prefs } = await startTestApp({ user_info: storedUser(USER) }));
  setNavigator({ push, pop: vi.fn(), popToRoot: vi.fn() });
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  heard = [];
  // Observing begins before the store starts, so the exact lists expected below also show that
  // opening the page announces nothing.
  observe('noti_userInfoChanged', 'test', (what) => heard.push(what));
  // Starting runs the opening effect, which copies the signed-in user into the state; the app must
  // already hold that user.
  store = new PageStore(definition, {}).start();
});

afterEach(() => {
  store.dispose();
  setNavigator(null);
  vi.restoreAllMocks();
  push.mockReset();
});

describe('opening', () => {
  it('copies the signed-in user and records the visit', () => {
    expect(store.getState()).toMatchObject({ nickName: 'Lena Park', avatarUrl: '/a.png', userSex: 2, phone: '123', birthday: '1990-05-17', mail: 'lena@b.co', userIntro: 'Hi', showOutBtn: true });
    expect(queuedEvents()).toContain('AI_ACCOUNT_EnterProfile');
  });

  // More than 25 characters are cut to the first 20 plus '...', counted as a reader sees them.
  // Thirteen emoji stay whole although they take 26 UTF-16 units, and a flag made of two code
  // points counts as one. In the mixed name, 19 letters, an emoji and 6 letters make 26, so the
  // cut falls right after the emoji.
  it.each([
    ['a'.repeat(26), `${'a'.repeat(20)}...`],
    ['a'.repeat(25), 'a'.repeat(25)],
    ['😀'.repeat(13), '😀'.repeat(13)],
    ['🇫🇷'.repeat(26), `${'🇫🇷'.repeat(20)}...`],
    [`${'a'.repeat(19)}😀${'b'.repeat(6)}`, `${'a'.repeat(19)}😀...`],
    ['', ''],
  ])('shows the nickname %j as %j', (name, shown) => {
    expect(shortNickname(name)).toBe(shown);
  });

  it('keeps the first 60 characters a dialog field is given, whole emoji included', () => {
    // Sixty-one of these emoji are 122 UTF-16 units; a limit counted in units would keep 30 of
    // them.
    expect(limitCharacters('😀'.repeat(61))).toBe('😀'.repeat(60));
  });
});

describe('nickname', () => {
  it('changes the page and the stored user once the server has accepted', async () => {
    vi.spyOn(HttpProxy, 'modifyUserInfo').mockResolvedValue(SAVED);
    store.dispatch(InfoSetActionCreator.modifyNickname('Lena P'));
    await settle();
    expect(store.getState().nickName).toBe('Lena P');
    expect(storedData().nickName).toBe('Lena P');
    expect(heard).toEqual(['nickName']);
  });

  // With code 0 the server's 'success' would mislead beside an unchanged name, so the app's own
  // failure text replaces it; the other two replies show their own message.
  it.each([
    ['a refusal', { code: 1, msg: 'This nickname is taken' }, 'This nickname is taken'],
    ['code 0 without resultData', { code: 0, msg: 'success', data: {} }, 'Save Failed, Please Retry Later'],
    ['the transport fallback', fallbackEnvelope(), fallbackEnvelope().msg],
  ])('keeps the old nickname after %s and says why', async (_name, reply, text) => {
    vi.spyOn(HttpProxy, 'modifyUserInfo').mockResolvedValue(reply);
    store.dispatch(InfoSetActionCreator.modifyNickname('Lena P'));
    await settle();
    expect(store.getState().nickName).toBe('Lena Park');
    expect(GlobalSingleton._getInstance().userModelEntity.data?.nickName).toBe('Lena Park');
    expect(toast).toHaveBeenCalledWith(text);
    expect(heard).toEqual([]);
    // The tap is recorded after either outcome, since the effect does it below the branch on the
    // reply.
    expect(queuedEvents()).toContain('AI_ACCOUNT_ClickNickName');
  });
});

describe('avatar', () => {
  it('sends the path, shows and stores the full address', async () => {
    vi.spyOn(uploads, 'uploadCommonPhoto').mockResolvedValue({ path: 'p/1.jpg', url: 'https://img/p/1.jpg', width: 1, height: 1 });
    const modify = vi.spyOn(HttpProxy, 'modifyAvatarUrl').mockResolvedValue(SAVED);
    store.dispatch(InfoSetActionCreator.modifyHeadImg());
    await settle();
    expect(uploads.uploadCommonPhoto).toHaveBeenCalledWith({ albumImgQuality: 100 });
    // The server is given the short path, while the page and the stored user take the full address
    // from the same upload result.
    expect(modify).toHaveBeenCalledWith('p/1.jpg');
    expect(store.getState().avatarUrl).toBe('https://img/p/1.jpg');
    expect(storedData().avatarUrl).toBe('https://img/p/1.jpg');
    expect(heard).toEqual(['avatarUrl']);
  });

  it.each([
    ['refused', { code: 0, data: { resultData: false } }],
    ['unconfirmed', { code: 0, data: {} }],
  ])('keeps the old picture when the change is %s', async (_name, reply) => {
    // A refused avatar is reported through `showError`, unlike the other fields, which use
    // `showToast`.
    const error = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
    vi.spyOn(uploads, 'uploadCommonPhoto').mockResolvedValue({ path: 'p', url: 'u', width: 1, height: 1 });
    vi.spyOn(HttpProxy, 'modifyAvatarUrl').mockResolvedValue(reply);
    store.dispatch(InfoSetActionCreator.modifyHeadImg());
    await settle();
    expect(store.getState().avatarUrl).toBe('/a.png');
    expect(error).toHaveBeenCalledWith('Save Failed, Please Retry Later');
    expect(queuedEvents()).toContain('AI_ACCOUNT_ClickAvator');
  });

  it('sends nothing when the picture is cancelled, and still records the tap', async () => {
    // Null stands for a cancelled picture: the effect skips the request but still reaches the
    // recording step at its end.
    vi.spyOn(uploads, 'uploadCommonPhoto').mockResolvedValue(null);
    const modify = vi.spyOn(HttpProxy, 'modifyAvatarUrl');
    store.dispatch(InfoSetActionCreator.modifyHeadImg());
    await settle();
    expect(modify).not.toHaveBeenCalled();
    expect(queuedEvents()).toContain('AI_ACCOUNT_ClickAvator');
  });
});

describe('gender, phone and birthday', () => {
  it('opens the wheel on the current gender and shows the choice at once', async () => {
    const wheel = vi.spyOn(ShowBottomSheetTool.prototype, 'showSingleWheelPicker').mockImplementation(() => undefined);
    const update = vi.spyOn(HttpProxy, 'updateUserComplete').mockResolvedValue(SAVED);
    store.dispatch(InfoSetActionCreator.modifySex());
    // The mocked wheel shows nothing, so its confirm callback is taken from the recorded call and
    // run by hand, as a choice of 'female' at index 1.
    const [onConfirm, labels, index] = wheel.mock.calls[0]!;
    expect([labels, index]).toEqual([['keep secret', 'female', 'male'], 2]);
    (onConfirm as (index: number, label: string) => void)(1, 'female');
    expect(store.getState().userSex).toBe(1);
    expect(heard).toEqual(['userSex']);
    // Checked before `settle`: the page already shows 1, but the user in memory keeps 2 until the
    // server accepts.
    expect(GlobalSingleton._getInstance().userModelEntity.data?.userSex).toBe(2);
    await settle();
    expect(update).toHaveBeenCalledWith({ userSex: 1 });
    expect(storedData().userSex).toBe(1);
  });

  it('puts the shown value back when the server refuses it, and says why', async () => {
    vi.spyOn(HttpProxy, 'updateUserComplete').mockResolvedValue({ code: 1, msg: 'Invalid date' });
    store.dispatch(InfoSetActionCreator.modifyBirthday('2001-02-03'));
    expect(store.getState().birthday).toBe('2001-02-03');
    await settle();
    expect(store.getState().birthday).toBe('1990-05-17');
    expect(storedData().birthday).toBe('1990-05-17');
    expect(toast).toHaveBeenCalledWith('Invalid date');
    // Announced twice, once when the new date is shown and once when the old one is put back, so
    // listeners can follow both changes.
    expect(heard).toEqual(['birthday', 'birthday']);
    expect(queuedEvents()).toContain('AI_ACCOUNT_ClickBirth');
  });

  it('counts code 0 without resultData as refused', async () => {
    vi.spyOn(HttpProxy, 'updateUserComplete').mockResolvedValue({ code: 0, data: { resultData: false } });
    store.dispatch(InfoSetActionCreator.modifyPhone('555'));
    await settle();
    // The screen and the user in memory are checked separately: the first was changed and put
    // back, the second must not have been touched.
    expect(store.getState().phone).toBe('123');
    expect(GlobalSingleton._getInstance().userModelEntity.data?.phone).toBe('123');
  });

  it('leaves a later change on screen when an earlier one is refused', async () => {
    let answer!: (reply: ApiReply) => void;
    // The first request is held open through `answer` while the second is accepted at once, so the
    // replies arrive in the reverse order of the changes.
    vi.spyOn(HttpProxy, 'updateUserComplete')
      .mockImplementationOnce(() => new Promise<ApiReply>((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(SAVED);
    store.dispatch(InfoSetActionCreator.modifyPhone('555'));
    store.dispatch(InfoSetActionCreator.modifyPhone('777'));
    await settle();
    answer({ code: 1, msg: 'no' });
    await settle();
    // When '555' is refused the page shows '777', which is not the refused value, so nothing is
    // put back. Without that comparison the '123' from before the first change would replace the
    // accepted number.
    expect(store.getState().phone).toBe('777');
  });
});

describe('e-mail and introduction', () => {
  it('hands the editors callbacks that show the new value and announce it', () => {
    store.dispatch(InfoSetActionCreator.modifyMail());
    store.dispatch(InfoSetActionCreator.userIntroAction());
    // The calls are recorded in the order of the two dispatches, e-mail first.
    const [mailKey, mailArgs] = push.mock.calls[0]! as [string, { callback: (v: unknown) => void }];
    const [introKey, introArgs] = push.mock.calls[1]! as [string, { title: string; text: string; callback: (v: string) => void }];
    expect([mailKey, introKey]).toEqual(['auth_mailbox_page_path', 'info_edite_page_path']);
    expect(introArgs).toMatchObject({ title: 'Introduction', text: 'Hi' });
    // No `settle` is needed, as both callbacks dispatch and announce synchronously and send
    // nothing; the editors have already saved.
    mailArgs.callback('new@b.co');
    introArgs.callback('Hello there');
    expect(store.getState()).toMatchObject({ mail: 'new@b.co', userIntro: 'Hello there' });
    expect(heard).toEqual(['mail', 'userIntro']);
  });
});

describe('birthday picker dates', () => {
  // A date before 1962-01-29 opens at that first allowed day, and a time after the date is
  // ignored. Text that is no real date, 1990-02-30 included, opens at the day passed in and is not
  // moved to the end of February.
  it.each([
    ['1950-06-01', { year: 1962, month: 1, day: 29 }],
    ['1962-01-28', { year: 1962, month: 1, day: 29 }],
    ['1962-01-29', { year: 1962, month: 1, day: 29 }],
    ['1990-05-17 00:00:00.000', { year: 1990, month: 5, day: 17 }],
    ['', { year: 2026, month: 12, day: 26 }],
    ['not a date', { year: 2026, month: 12, day: 26 }],
    ['1990-02-30', { year: 2026, month: 12, day: 26 }],
  ])('opens %j at %o', (birthday, date) => {
    // `Date` counts months from 0, so 11 here is the 12 expected in the table.
    expect(openingDate(birthday, new Date(2026, 11, 26))).toEqual(date);
  });

  // The day is held to the length of its month, so 31 February becomes 28 in 2023 and 29 in the
  // leap year 2024. The result also stays in range: 3 January 1962 moves up to the 29th, and the
  // year 2101 comes back to 2100.
  it.each([
    [{ year: 2023, month: 2, day: 31 }, { year: 2023, month: 2, day: 28 }],
    [{ year: 2024, month: 2, day: 31 }, { year: 2024, month: 2, day: 29 }],
    [{ year: 1962, month: 1, day: 3 }, { year: 1962, month: 1, day: 29 }],
    [{ year: 2101, month: 1, day: 1 }, { year: 2100, month: 1, day: 1 }],
  ])('turns %o back to %o', (wanted, allowed) => {
    expect(clampDate(wanted)).toEqual(allowed);
  });

  it('reads only whole dates', () => {
    // The month must have two digits: '1990-5-17' gives null where '1990-05-17' can be read.
    expect(parseDate('1990-5-17')).toBeNull();
  });
});
