/*
 * Drives the two jumps that lead out of a post: continuing a shared conversation in Chat, and
 * opening the post's AI character. What a jump does depends on its host page, so context() builds
 * a fake one whose broadcasts collect in `sent` and whose navigation goes to mocks. These
 * variables are shared by the tests and set afresh before each one. HttpProxy is mocked, while the
 * stored record and the loading overlay are real and read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../../framework/action';
import type { AppNavigator } from '../../framework/navigator';
import { HttpProxy } from '../../net/http_proxy';
import type { ApiReply } from '../../net/api_reply';
import { settle, startTestApp, storedUser, type MemoryBackend } from '../../test/app_env';
import { LoadingOverlay, resetLoadingOverlay } from '../../utils/loading_overlay';
import { ChatActionType } from '../chat_page/action';
import { HomeActionType } from '../home_page/action';
import { backToChatPage, jumOvlinChatWithParam, type JumpContext, type JumpHost } from './post_jumps';

let prefs: MemoryBackend;
let sent: Action[];
let navigator: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };
let live: boolean;

/**
 * The guard is an object rather than a boolean, so two contexts built from the same one see each
 * other's writes, as two taps on one page would.
 */
function context(host: JumpHost, guard?: { value: boolean }): JumpContext {
  return {
    host,
    // Reads the variable at call time, so a test can close the page while a request is running.
    isLive: () => live,
    navigator: navigator as unknown as AppNavigator,
    broadcast: (action) => sent.push(action),
    loadingAiFriend: guard ? { get: () => guard.value, set: (value) => void (guard.value = value) } : null,
  };
}

/** The type words of the actions broadcast so far. */
function broadcastTypes(): string[] {
  return sent.map((action) => (action.payload as { type: string }).type);
}

beforeEach(async () => {
  ({ prefs } = await startTestApp({ user_info: storedUser({ userId: '1001' }) }));
  sent = [];
  live = true;
  navigator = { push: vi.fn().mockResolvedValue(undefined), pop: vi.fn(), popToRoot: vi.fn() };
  // The overlay is shared by the module; a message left by one test would still be current in the
  // next.
  resetLoadingOverlay();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('continuing a shared conversation', () => {
  // The stored text is compared whole, so key order matters as well as content. The square and the
  // topic page write no type, post detail puts it between name and id, and the user's list puts it
  // first.
  it.each<[JumpHost, string]>([
    ['squarePage', '{"topicName":"Spanish","id":"77"}'],
    ['topicDetailPage', '{"topicName":"Spanish","id":"77"}'],
    ['postDetailPage', '{"topicName":"Spanish","type":2,"id":"77"}'],
    ['userSquarePage', '{"type":2,"topicName":"Spanish","id":"77"}'],
  ])('from %s stores exactly %s', async (host, stored) => {
    const continues = vi.spyOn(HttpProxy, 'chatContinues').mockResolvedValue({ code: 0, data: { chatId: '77', topicName: 'Spanish' } });
    await backToChatPage(context(host), { shareId: 'share-1' });
    expect(continues).toHaveBeenCalledWith({ shareId: 'share-1' });
    expect(prefs.data.get('current_chat_record')).toBe(stored);
  });

  it('from the square selects Chat at once and broadcasts the chat reload 500 ms later, staying on the page', async () => {
    // Has to come before the jump, so that its 500 ms timer is created on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(HttpProxy, 'chatContinues').mockResolvedValue({ code: 0, data: { chatId: '77', topicName: 'Spanish' } });
    await backToChatPage(context('squarePage'), { shareId: 'share-1' });
    expect(broadcastTypes()).toEqual([HomeActionType.selectPageAction]);
    expect((sent[0].payload as { value: unknown }).value).toBe(0);
    // One millisecond short of the delay nothing new may have been sent; the next step reaches
    // 500.
    vi.advanceTimersByTime(499);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(broadcastTypes()).toEqual([HomeActionType.selectPageAction, ChatActionType.refreshDataAction]);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
  });

  it("from a user's list pops to the first route, then selects Chat, without a reload", async () => {
    vi.useFakeTimers();
    vi.spyOn(HttpProxy, 'chatContinues').mockResolvedValue({ code: 0, data: { chatId: '77', topicName: 'Spanish' } });
    await backToChatPage(context('userSquarePage'), { shareId: 'share-1' });
    // Twice the square's delay, so a reload scheduled from this host would have shown up.
    vi.advanceTimersByTime(1000);
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
    expect(broadcastTypes()).toEqual([HomeActionType.selectPageAction]);
  });

  // Four ways to end up without a usable chatId: empty, absent, no data at all, and a refused
  // request.
  it.each<[string, ApiReply]>([
    ['an empty chatId', { code: 0, data: { chatId: '', topicName: 'x' } }],
    ['no chatId', { code: 0, data: { topicName: 'x' } }],
    ['no data', { code: 0 }],
    ['a refusal', { code: 1, msg: 'gone' }],
  ])('%s changes nothing', async (_name, reply) => {
    // Seeds an older record, so that both an overwrite and a removal would be noticed.
    prefs.data.set('current_chat_record', '{"topicName":"old","id":"1"}');
    vi.spyOn(HttpProxy, 'chatContinues').mockResolvedValue(reply);
    await backToChatPage(context('postDetailPage'), { shareId: 'share-1' });
    expect(prefs.data.get('current_chat_record')).toBe('{"topicName":"old","id":"1"}');
    expect(sent).toEqual([]);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
  });
});

describe("opening a post's AI character", () => {
  const character = (objectId: string) => ({ objectId, objectName: `AI ${objectId}` });

  it('asks for the first 25 characters and opens the one match', async () => {
    // Two characters come back, so the push has to pick the one whose objectId equals atId and not
    // hand on the whole list.
    const roles = vi.spyOn(HttpProxy, 'requestAiObjectRole').mockResolvedValue({ code: 0, data: { list: [character('5'), character('6')] } });
    await jumOvlinChatWithParam(context('postDetailPage'), { atId: '6', postsId: '900' });
    expect(roles).toHaveBeenCalledWith({ type: 7, pageNum: 1, pageSize: 25 });
    expect(navigator.push).toHaveBeenCalledWith('ovlin_Chat_page_path', { list: [expect.objectContaining({ objectId: '6' })], postsId: '900' });
  });

  // Exactly one match is needed to open the chat. The list itself did arrive here, so this is not
  // treated as a failure and no message appears.
  it.each([
    ['no match', [character('5')]],
    ['two matches', [character('6'), character('6')]],
  ])('opens nothing and shows nothing for %s', async (_name, list) => {
    vi.spyOn(HttpProxy, 'requestAiObjectRole').mockResolvedValue({ code: 0, data: { list } });
    await jumOvlinChatWithParam(context('squarePage', { value: false }), { atId: '6', postsId: '900' });
    expect(navigator.push).not.toHaveBeenCalled();
    expect(LoadingOverlay.current).toBeNull();
  });

  // Unlike the cases above, these replies give no characters to search, and that does bring up the
  // message.
  it.each<[string, ApiReply]>([
    ['code 1', { code: 1, msg: 'down' }],
    ['an empty list', { code: 0, data: { list: [] } }],
    ['a list as text', { code: 0, data: { list: '' } }],
  ])('shows the failure message for %s', async (_name, reply) => {
    vi.spyOn(HttpProxy, 'requestAiObjectRole').mockResolvedValue(reply);
    await jumOvlinChatWithParam(context('squarePage', { value: false }), { atId: '6', postsId: '900' });
    await settle();
    expect(LoadingOverlay.current?.text).toBe('Failed to initialize AI friends, please try again later!');
  });

  it('on the square sends nothing for a second tap while the request runs', async () => {
    // Keeps the request's resolver, so the test decides when the reply arrives.
    let answer!: (reply: ApiReply) => void;
    const roles = vi.spyOn(HttpProxy, 'requestAiObjectRole').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const guard = { value: false };
    // Not awaited, since it cannot finish before the reply is sent further down. The guard must be
    // set before the jump first waits, as the next line already expects true.
    const first = jumOvlinChatWithParam(context('squarePage', guard), { atId: '6', postsId: '900' });
    expect(guard.value).toBe(true);
    // Awaiting is fine here because the second tap sees the guard and returns; if it sent a
    // request, the test would hang.
    await jumOvlinChatWithParam(context('squarePage', guard), { atId: '6', postsId: '900' });
    expect(roles).toHaveBeenCalledTimes(1);
    answer({ code: 0, data: { list: [character('6')] } });
    await first;
    // The guard is released once the jump ends, so a later tap works again.
    expect(guard.value).toBe(false);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  it('pushes nothing when the page closed while the request ran', async () => {
    vi.spyOn(HttpProxy, 'requestAiObjectRole').mockImplementation(async () => {
      // The page closes after the request went out and before its reply. The reply holds a proper
      // match, so the isLive check is what has to stop the push.
      live = false;
      return { code: 0, data: { list: [character('6')] } };
    });
    await jumOvlinChatWithParam(context('postDetailPage'), { atId: '6', postsId: '900' });
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
