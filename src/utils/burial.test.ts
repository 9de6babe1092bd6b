/*
 * Checks the life of the analytics queue: GlobalSingleton records events and stores them as JSON,
 * and uploadBurialData sends the queue and removes what the server accepted. Each test calls
 * start, which builds storage first and the singleton last, then works on burialList in memory and
 * on the text under serial_burial_Str. Replies from buriedPoint are mocked, some held back so that
 * events can be recorded while a request is still waiting. Expected results therefore cover both
 * copies of the queue and the running total in burialNumber.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeHostPlugin } from '../native/native_bridge_types';
import { NativePlugin } from '../native/native_plugin';
import { HttpProxy } from '../net/http_proxy';
import type { ApiReply } from '../net/api_reply';
import { Branch } from './branch';
import { resetBurialUploadForTesting, uploadBurialData } from './burial';
import { GlobalSingleton } from './global_singleton';
import { NotificationCenter } from './notification_center';
import { memoryBackend } from '../test/memory_backend';
import { Storage, type KeyValueBackend } from './storage';

/**
 * The exposed map shows what actually reached the backend, apart from what Storage answers when
 * read.
 */
type Backend = KeyValueBackend & { data: Map<string, string> };

let prefs: Backend;

/** The host never answers device facts, so records carry only what a test sets. */
const silentHost: NativeHostPlugin = {
  // This promise never settles, so no late device answer can overwrite the system and country
  // values a test assigns.
  DevicePlugin: () => new Promise(() => {}),
  LogEvent: async () => ({ success: true }),
  ThirdParty: async () => ({ success: true }),
  addListener: async () => ({ remove: async () => {} }),
};

/**
 * Storage must be filled and ready before the singleton is created, because the singleton restores
 * the user and the queue from it. A given backend takes the place of one built from initial, which
 * is then ignored.
 */
async function start(initial: Record<string, string> = {}, backend?: Backend): Promise<GlobalSingleton> {
  prefs = backend ?? memoryBackend(initial);
  Storage.setBackendsForTesting(prefs, memoryBackend());
  await Storage.getInstance();
  GlobalSingleton.resetForTesting();
  Branch.resetForTesting();
  NotificationCenter.notificationMap.clear();
  resetBurialUploadForTesting();
  return GlobalSingleton._getInstance();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A missing key parses as null instead of making JSON.parse throw.
 */
const stored = () => JSON.parse(Storage.getString('serial_burial_Str') ?? 'null');

beforeEach(() => {
  NativePlugin.setHostForTesting(silentHost);
  vi.spyOn(HttpProxy, 'buriedPoint').mockResolvedValue({ code: 0 });
});

afterEach(() => {
  NativePlugin.setHostForTesting(null);
});

describe('recording an analytics event', () => {
  it('lays out the record keys in order: name, time, the caller\'s keys, then the common keys', async () => {
    const state = await start({ user_info: JSON.stringify({ data: { userId: 'u7' } }) });
    // A fixed clock gives createTime an exact value to compare, in milliseconds.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    state.currentLocale = { languageCode: 'de', countryCode: 'AT' };
    state.deviceInfoModel.system = 'android';
    state.deviceInfoModel.systemCountryCode = 'AT';
    state.saveBurialData('AI_SQUARE_ClickReplyIcon', { arg: { bloggerID: 'b1', commentorID: 'c1' } });
    const [record] = state.burialList;
    // The order needs its own check on the key list, since the toEqual below accepts the same keys
    // in any order.
    expect(Object.keys(record)).toEqual(['behaviorEnum', 'createTime', 'bloggerID', 'commentorID', 'LANG-CODE', 'userId', 'system', 'systemCountryCode']);
    expect(record).toEqual({
      behaviorEnum: 'AI_SQUARE_ClickReplyIcon',
      createTime: 1_700_000_000_123,
      bloggerID: 'b1',
      commentorID: 'c1',
      'LANG-CODE': 'de-AT',
      userId: 'u7',
      system: 'android',
      systemCountryCode: 'AT',
    });
    expect(stored()).toEqual([record]);
  });

  it('fills empty texts while signed out and before the device facts are known', async () => {
    const state = await start();
    state.saveBurialData('AI_APP_Start');
    expect(state.burialList[0]).toMatchObject({ 'LANG-CODE': '', userId: '', system: '', systemCountryCode: '' });
  });

  // The rows cover the edge cases of the code: a script is left out, an empty country leaves no
  // trailing hyphen, and the old language code iw becomes he, so iw with IL gives he-IL.
  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en-US'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'sw', countryCode: 'KE' }, 'sw-KE'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he-IL'],
    [{ languageCode: 'pt', countryCode: '' }, 'pt'],
  ])('gives LANG-CODE of %j as "%s"', async (locale, code) => {
    const state = await start();
    state.currentLocale = locale;
    state.saveBurialData('AI_CHAT_Enter');
    expect(state.burialList[0]['LANG-CODE']).toBe(code);
  });

  it('never hands a queued list to anyone changed: recording makes a new list', async () => {
    const state = await start();
    state.saveBurialData('AI_A');
    // Holding the old list and recording again tells replacement from mutation: a push into the
    // same array would make its length 2. The upload test below relies on this when it keeps the
    // sent list.
    const before = state.burialList;
    state.saveBurialData('AI_B');
    expect(before).toHaveLength(1);
    expect(state.burialList).toHaveLength(2);
  });

  it('keeps records in memory when the preferences cannot be written, and writes them all with the next event', async () => {
    const backend = memoryBackend();
    const state = await start({}, backend);
    const realSet = backend.set;
    // The write fails through a rejected promise, so the failure arrives only after saveBurialData
    // has returned.
    backend.set = () => Promise.reject(new Error('disk full'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The argument refers to itself, which a plain JSON.stringify answers with an exception. The
    // caller must not see one, and the record must still be part of the later write.
    expect(() => state.saveBurialData('AI_A', { arg: { cyclic: (() => { const o: Record<string, unknown> = {}; o.self = o; return o; })() } })).not.toThrow();
    await settle();
    expect(state.burialList).toHaveLength(1);
    expect(backend.data.has('serial_burial_Str')).toBe(false);

    backend.set = realSet;
    // The whole list is written, not just the new record, so one successful write also recovers
    // AI_A.
    state.saveBurialData('AI_B');
    await settle();
    expect(JSON.parse(backend.data.get('serial_burial_Str')!).map((r: { behaviorEnum: string }) => r.behaviorEnum)).toEqual(['AI_A', 'AI_B']);
  });

  // The last column is the expected queue length. Text that does not decode, or decodes to
  // something other than an array, gives an empty queue and must not stop the start.
  it.each([
    ['"[]"', '[]', 0],
    ['a stored queue', JSON.stringify([{ behaviorEnum: 'AI_X', createTime: 1 }]), 1],
    ['text that does not decode', '{oops', 0],
    ['a JSON object', '{"a":1}', 0],
  ])('restores %s at start', async (_label, text, length) => {
    const state = await start({ serial_burial_Str: text });
    expect(state.burialList).toHaveLength(length);
  });
});

describe('uploading the queue', () => {
  // Holds back the reply to the next request only. The inner resolve is assigned when buriedPoint
  // is called, so call this helper before the upload and its resolve after the request has begun;
  // resolving earlier would call an undefined function.
  function replyLater(): { resolve: (reply: ApiReply) => void } {
    let resolve!: (reply: ApiReply) => void;
    vi.mocked(HttpProxy.buriedPoint).mockImplementationOnce(() => new Promise((r) => (resolve = r)));
    return { resolve: (reply) => resolve(reply) };
  }

  it('sends nothing when the queue is empty', async () => {
    await start();
    await expect(uploadBurialData()).resolves.toBe('empty');
    expect(HttpProxy.buriedPoint).not.toHaveBeenCalled();
  });

  it('after code 0 keeps exactly the records recorded during the request, and counts the sent ones', async () => {
    const state = await start({ burialNumber: '5' });
    state.saveBurialData('AI_A');
    state.saveBurialData('AI_B');
    // This is the same array the request receives. Later events go into new lists, so it still
    // holds just AI_A and AI_B when compared below.
    const sent = state.burialList;
    const reply = replyLater();
    const upload = uploadBurialData();
    // The upload has not been awaited, so these two records arrive while the request is open and
    // must survive its success.
    state.saveBurialData('AI_C');
    state.saveBurialData('AI_D');
    reply.resolve({ code: 0 });
    await expect(upload).resolves.toBe('sent');

    expect(HttpProxy.buriedPoint).toHaveBeenCalledWith({ behaviorEnum: 'PointCollection', list: sent });
    expect(sent.map((r) => r.behaviorEnum)).toEqual(['AI_A', 'AI_B']);
    expect(state.burialList.map((r) => r.behaviorEnum)).toEqual(['AI_C', 'AI_D']);
    expect(stored().map((r: { behaviorEnum: string }) => r.behaviorEnum)).toEqual(['AI_C', 'AI_D']);
    // The stored 5 plus the two sent records gives 7; AI_C and AI_D are not counted yet.
    expect(Storage.getString('burialNumber')).toBe('7');
  });

  it('stores "[]" and starts the count from 0 when everything was sent', async () => {
    // A stored count that is not a number is taken as 0, so one sent record gives 1.
    const state = await start({ burialNumber: 'garbage' });
    state.saveBurialData('AI_A');
    await uploadBurialData();
    expect(Storage.getString('serial_burial_Str')).toBe('[]');
    expect(Storage.getString('burialNumber')).toBe('1');
  });

  // Success needs an explicit code 0: a missing code, a null reply and an empty text all count as
  // failures, just like a rejected request.
  it.each([
    ['code 1', () => Promise.resolve({ code: 1, msg: 'no' })],
    ['a reply without code', () => Promise.resolve({ msg: 'ok' })],
    ['a null reply', () => Promise.resolve(null as unknown as ApiReply)],
    ['an empty text', () => Promise.resolve('' as unknown as ApiReply)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('leaves the queue unchanged after %s', async (_label, reply) => {
    const state = await start();
    state.saveBurialData('AI_A');
    // Lets the write started by saveBurialData finish before the stored text is captured for
    // comparison.
    await settle();
    const before = Storage.getString('serial_burial_Str');
    vi.mocked(HttpProxy.buriedPoint).mockImplementationOnce(reply);
    await expect(uploadBurialData()).resolves.toBe('failed');
    expect(state.burialList.map((r) => r.behaviorEnum)).toEqual(['AI_A']);
    expect(Storage.getString('serial_burial_Str')).toBe(before);
    // Null shows that a failed upload does not even create the counter.
    expect(Storage.getString('burialNumber')).toBeNull();
  });

  it('skips a tick while an earlier upload still waits, so no record goes out twice', async () => {
    const state = await start();
    state.saveBurialData('AI_A');
    const reply = replyLater();
    const first = uploadBurialData();
    // The first request is still open, so this call returns without sending; a second request here
    // would carry AI_A again.
    await expect(uploadBurialData()).resolves.toBe('busy');
    reply.resolve({ code: 0 });
    await first;
    expect(HttpProxy.buriedPoint).toHaveBeenCalledTimes(1);
    expect(state.burialList).toEqual([]);
  });
});
