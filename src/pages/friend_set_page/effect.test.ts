/*
 * Drives the persona settings page through a real page store, with its own reducer and effect,
 * while server calls, uploads, dialogs and toasts are replaced by spies. Each test opens a
 * persona, dispatches actions as the view would, and then checks the state, the request, the
 * broadcasts to the companion page and the queued events. The store and the broadcast list are
 * shared variables, so a test must call open before it uses the helpers. Fake timers let the
 * delayed close be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, type Action } from '../../framework';
import { FriendModelData } from '../../model/friend_model_entity';
import type { ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { queuedEvents, startTestApp, storedUser } from '../../test/app_env';
import * as dialogs from '../../utils/dialog_utils';
import { ToastUtils } from '../../utils/toast_utils';
import * as uploads from '../../utils/upload_utils';
import { ShowBottomSheetTool } from '../../widgets/show_bottom_sheet_tool';
import { AiFriendAction, AiFriendActionType } from '../ai_friend_page/action';
import { FriendSetActionCreator, FriendSetActionType, type FriendSetPageAction } from './action';
import { CLOSE_AFTER_SAVE_MS, effect } from './effect';
import { reducer } from './reducer';
import { ageIndex, initState, type FriendSetArgs, type FriendSetState } from './state';

let store: PageStore<FriendSetState, FriendSetPageAction, FriendSetArgs>;
let broadcasts: Action[];
const ok = (data: unknown): ApiReply => ({ code: 0, msg: 'success', data });
/**
 * Every text field the form needs is filled, so a test can blank one and know which caused the
 * refusal. Both pictures are empty, which makes an unchanged picture easy to check.
 */
const fullPersona = { objectId: 'p2', objectName: 'Ivy', objectAge: 26, objectJob: 'Illustrator', objectCharacter: 'Cheerful', objectHobby: 'Painting', objectPic: '', bjImage: '' };

/**
 * Defaults to friend type 2, which the girlfriend texts and the AI_GF event expected below go
 * with. Each call builds a new store and starts it at once.
 */
function open(persona: Record<string, unknown> = fullPersona, friendType = 2) {
  store = new PageStore<FriendSetState, FriendSetPageAction, FriendSetArgs>({ name: 'FriendSetPage', initState, reducer, effect }, { friendType, friendModelData: new FriendModelData().fromJson(persona) }).start();
  broadcasts = [];
  // Swaps broadcast for a recorder on the live context, after the start, so the list holds only
  // what later actions send.
  Object.assign(store.ctx, { broadcast: (action: Action) => void broadcasts.push(action) });
}

const act = (type: FriendSetActionType) => store.dispatch(FriendSetActionCreator.onDynamicAction({ type }));
const edit = (changes: Partial<FriendSetState>) => store.dispatch(FriendSetActionCreator.patch(changes));
/**
 * Unwraps each recorded broadcast to its inner action, whose value carries the persona sent to the
 * companion page.
 */
const sentInfo = () => broadcasts.map((a) => (a as unknown as { payload: { type: string; value: { info: FriendModelData } } }).payload);

beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  // Faked only after the app has started, so the awaited startup runs on the real clock.
  vi.useFakeTimers();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showInfo').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => undefined);
});

afterEach(() => {
  // The store is disposed while the fake clock is still installed, so timers it set and timers it
  // clears belong to the same clock.
  store.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the form', () => {
  it('opens at age 25 without an age; ages outside 1 to 100 start at the nearest end', () => {
    open({ objectId: 'p2' });
    expect(store.getState()).toMatchObject({ age: 25, name: '', career: '' });
    // The index is the age minus one, held within 0 to 99: 25 gives 24, 0 is raised to index 0,
    // and 150 stops at 99, the same as 100.
    expect([ageIndex(25), ageIndex(0), ageIndex(150), ageIndex(100)]).toEqual([24, 0, 99, 99]);
  });

  it('picks an age on the wheel of 1 to 100', () => {
    open();
    const picker = vi.spyOn(ShowBottomSheetTool.prototype, 'showSingleRowPicker').mockImplementation(() => undefined);
    act(FriendSetActionType.selectAgeAction);
    const [onConfirm, data, index] = picker.mock.calls[0];
    // The wheel starts at 1, so the persona's age of 26 is preselected at index 25.
    expect([data.length, data[0], data[99], index]).toEqual([100, 1, 100, 25]);
    // The callback gets the index and then the value; index 30 holds 31. Different numbers prove
    // that the state takes the value.
    onConfirm(30, 31);
    expect(store.getState().age).toBe(31);
  });
});

describe('saving', () => {
  it('refuses an empty field with the girlfriend text and sends nothing', async () => {
    open();
    const complete = vi.spyOn(HttpProxy, 'completeFriendInfo');
    edit({ hobbies: '' });
    act(FriendSetActionType.submitFriendInfoAction);
    // Advancing by 0 ms lets pending promises settle without reaching any later timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(ToastUtils.showInfo).toHaveBeenCalledWith('Please Complete AI Girlfriend Information');
    expect(complete).not.toHaveBeenCalled();
    expect(queuedEvents()).not.toContain('AI_GF_SaveSettings');
  });

  it('posts the form, tells the companion page and closes 500 ms later; blanks count as filled', async () => {
    open();
    const complete = vi.spyOn(HttpProxy, 'completeFriendInfo').mockResolvedValue(ok({ resultData: true }));
    const pop = vi.spyOn(store.ctx.navigator, 'pop').mockImplementation(() => undefined);
    // Two spaces are not an empty string, so this career passes the check, and the request below
    // carries it untrimmed.
    edit({ name: 'Ivy Rose', career: '  ' });
    act(FriendSetActionType.submitFriendInfoAction);
    await vi.advanceTimersByTimeAsync(0);
    // The form's request holds only the id and the text and age fields; the pictures are saved by
    // requests of their own.
    expect(complete).toHaveBeenCalledWith({ objectId: 'p2', objectName: 'Ivy Rose', objectAge: 26, objectJob: '  ', objectCharacter: 'Cheerful', objectHobby: 'Painting' });
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith('Save Successful');
    expect(sentInfo()).toHaveLength(1);
    expect(sentInfo()[0].type).toBe(AiFriendActionType.refreshFriendInfo);
    expect(broadcasts[0].type).toBe(AiFriendAction.staticAction);
    expect(sentInfo()[0].value.info.objectName).toBe('Ivy Rose');
    // Stops one millisecond short of the delay to show the page is still open; the next single
    // millisecond must close it.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS - 1);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(queuedEvents()).toContain('AI_GF_SaveSettings');
  });

  // A reply can fail in two ways: code 0 with a false result, or a non-zero code. Both must end
  // the same, so a successful code alone is not a save.
  it.each([
    ['resultData false', ok({ resultData: false })],
    ['a refusal', { code: 1, msg: 'no' }],
  ])('keeps the page open on %s, with the event all the same', async (_name, reply) => {
    open();
    vi.spyOn(HttpProxy, 'completeFriendInfo').mockResolvedValue(reply);
    const pop = vi.spyOn(store.ctx.navigator, 'pop').mockImplementation(() => undefined);
    act(FriendSetActionType.submitFriendInfoAction);
    // Well past the 500 ms close delay, so a close scheduled by mistake would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ToastUtils.showToast).toHaveBeenCalledWith('Save Failed, Please Retry Later');
    expect(pop).not.toHaveBeenCalled();
    expect(broadcasts).toHaveLength(0);
    expect(queuedEvents()).toContain('AI_GF_SaveSettings');
  });
});

describe('pictures and restore', () => {
  it('saves an uploaded background by its path and shows its address', async () => {
    open();
    vi.spyOn(uploads, 'uploadCommonImage').mockResolvedValue({ path: 'up/bg.png', url: 'http://img/up/bg.png', width: 1, height: 1 });
    const complete = vi.spyOn(HttpProxy, 'completeFriendInfo').mockResolvedValue(ok({ resultData: true }));
    act(FriendSetActionType.uplodTopBgImgAction);
    await vi.advanceTimersByTimeAsync(0);
    // The server is sent the stored path, while the page state and the broadcast carry the full
    // address, which can be displayed directly.
    expect(complete).toHaveBeenCalledWith({ bjImage: 'up/bg.png', objectId: 'p2' });
    expect(store.getState().friendModelData.bjImage).toBe('http://img/up/bg.png');
    expect(sentInfo()[0].value.info.bjImage).toBe('http://img/up/bg.png');
  });

  it('keeps the old avatar when its update is refused', async () => {
    open();
    vi.spyOn(uploads, 'uploadCommonPhoto').mockResolvedValue({ path: 'up/a.png', url: 'http://img/up/a.png', width: 1, height: 1 });
    vi.spyOn(HttpProxy, 'completeFriendInfo').mockResolvedValue(ok({ resultData: false }));
    act(FriendSetActionType.uplodFriendIconAction);
    await vi.advanceTimersByTimeAsync(0);
    expect(ToastUtils.showError).toHaveBeenCalledWith('Save Failed, Please Retry Later');
    // Still the empty picture the persona opened with: the upload succeeded, but the refused
    // update must not put its address into the state.
    expect(store.getState().friendModelData.objectPic).toBe('');
    expect(broadcasts).toHaveLength(0);
  });

  // An empty id in the reply separates the two effects of a restore: the form is refilled either
  // way, but the companion page is told only when there is an id.
  it.each([
    ['with an id broadcasts it', 'p2', 1],
    ['with objectId "" refills the form without a broadcast', '', 0],
  ])('restores the default persona: a reply %s', async (_name, objectId, told) => {
    open();
    const dialog = vi.spyOn(dialogs, 'customDialog').mockImplementation(() => undefined);
    vi.spyOn(HttpProxy, 'resetFriendInfo').mockResolvedValue(ok({ objectId, objectName: 'Ivy', objectJob: 'Illustrator' }));
    // Edits made first, so that the restored values can't be mistaken for the ones the page opened
    // with.
    edit({ name: 'Changed', age: 40 });
    act(FriendSetActionType.renewDefaultAction);
    const [title, content, onOk, options] = dialog.mock.calls[0];
    expect([title, content, options?.okBtnTitle]).toEqual(['Restore Default？', 'Restore Default Girlfriend Settings, Your Modified Information Will Be Lost!', 'Restore']);
    // The dialog is mocked, so its confirm callback is run by hand; the restore goes on from
    // there.
    onOk!();
    await vi.advanceTimersByTimeAsync(0);
    // The reply has no character and no age, so the trait becomes empty and the age falls back to
    // 25, keeping neither the edited 40 nor the earlier 26.
    expect(store.getState()).toMatchObject({ name: 'Ivy', career: 'Illustrator', trait: '', age: 25 });
    expect(broadcasts).toHaveLength(told);
  });
});
