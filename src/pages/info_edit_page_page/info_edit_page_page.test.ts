/*
 * Drives the editor's effect and reducer through a real `PageStore`, with no view, while the
 * server call and the navigator are replaced. Each test calls `open` first, because it fills the
 * `store` and `prefs` that later steps read. A save is dispatched as an action, `settle` lets the
 * awaited reply and the work after it finish, and then the stored JSON, the callback and `pop` are
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import { S } from '../../generated/l10n';
import { HttpProxy } from '../../net/http_proxy';
import { ToastUtils } from '../../utils/toast_utils';
import { textTooLongRefusal } from '../../utils/text_refusal';
import { settle, startTestApp, storedUser, type MemoryBackend } from '../../test/app_env';
import { InfoEditPageActionCreator, type InfoEditPagePageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type InfoEditPageArgs, type InfoEditPageState } from './state';

const definition = { name: 'InfoEditPagePage', initState, reducer, effect };
const pop = vi.fn();
let store: PageStore<InfoEditPageState, InfoEditPagePageAction, InfoEditPageArgs>;
let prefs: MemoryBackend;

async function open(args: InfoEditPageArgs): Promise<void> {
  // The stored 'Old' differs from the texts the tests send, so an unwanted write would show.
  ({ prefs } = await startTestApp({ user_info: storedUser({ userId: '42', userIntro: 'Old' }) }));
  setNavigator({ push: async () => undefined, pop, popToRoot: () => undefined });
  store = new PageStore(definition, args).start();
}

afterEach(() => {
  store.dispose();
  setNavigator(null);
  vi.restoreAllMocks();
  // `pop` is shared by the whole file; calls left over would spoil the next test's count of
  // closes.
  pop.mockReset();
});

describe('profile text editor', () => {
  it('saves the text it opened with, stores it, hands it back and closes once', async () => {
    const callback = vi.fn();
    await open({ title: 'Introduction', text: 'Hello', callback });
    const update = vi.spyOn(HttpProxy, 'updateUserComplete').mockResolvedValue({ code: 0, data: { resultData: true } });
    store.dispatch(InfoEditPageActionCreator.save());
    // Sent before the first reply has arrived, so both saves reach the server and both run the
    // callback, but `closing` lets one of them pop.
    store.dispatch(InfoEditPageActionCreator.save());
    await settle();
    expect(update).toHaveBeenCalledWith({ userIntro: 'Hello' });
    expect(update).toHaveBeenCalledTimes(2);
    expect(JSON.parse(prefs.data.get('user_info')!).data.userIntro).toBe('Hello');
    expect(callback).toHaveBeenCalledTimes(2);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends a single blank, and nothing for an empty text', async () => {
    await open({ text: '' });
    const update = vi.spyOn(HttpProxy, 'updateUserComplete').mockResolvedValue({ code: 0, data: { resultData: true } });
    store.dispatch(InfoEditPageActionCreator.save());
    // No `settle` is needed: the effect returns, or makes its request, before its first await.
    expect(update).not.toHaveBeenCalled();
    store.dispatch(InfoEditPageActionCreator.edit(' '));
    store.dispatch(InfoEditPageActionCreator.save());
    expect(update).toHaveBeenCalledWith({ userIntro: ' ' });
  });

  // The expected words are functions because this table is built before `open` has started the
  // app; `S.current` is read once the test runs.
  it.each([
    ['resultData false', { code: 0, data: { resultData: false } }, (): string => S.current.w163],
    ['no resultData', { code: 0, data: {} }, (): string => S.current.w163],
    ['a refusal', { code: 1, msg: 'no' }, (): string => 'no'],
    ['a refusal for its length', textTooLongRefusal('userIntro', 300), (): string => S.current.w422],
  ])('stays open, stores nothing and says so after %s', async (_name, reply, words) => {
    const callback = vi.fn();
    await open({ text: 'New', callback });
    vi.spyOn(HttpProxy, 'updateUserComplete').mockResolvedValue(reply);
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
    store.dispatch(InfoEditPageActionCreator.save());
    await settle();
    expect(toast).toHaveBeenCalledWith(words());
    expect(JSON.parse(prefs.data.get('user_info')!).data.userIntro).toBe('Old');
    expect(callback).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
