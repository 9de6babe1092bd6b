/*
 * Checks the preference store, which answers reads from memory and passes writes on to two
 * replaceable backends, one for preferences and one for credentials. Before each test both are
 * fresh in-memory stores and the store is opened on them. `restart` drops what was loaded and
 * reads it again from the same backends, which separates what was really written from what was
 * merely held in memory. Later tests swap in the secure storage plugin, mocked by a map, and the
 * page's local storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../test/memory_backend';
import { localStorageBackend, secureBackend, Storage } from './storage';

/** The device's secure storage plugin, as a map. */
const keychain = vi.hoisted(() => new Map<string, string>());
// Vitest moves this call above the imports, so the map it uses has to come from `vi.hoisted`. The
// mock also answers the dynamic import through which `secureBackend` loads the plugin.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    keys: async () => [...keychain.keys()],
    getItem: async (key: string) => keychain.get(key) ?? null,
    setItem: async (key: string, value: string) => void keychain.set(key, value),
    removeItem: async (key: string) => keychain.delete(key),
    clear: async () => keychain.clear(),
  },
}));

let prefs: ReturnType<typeof memoryBackend>;
let secure: ReturnType<typeof memoryBackend>;

/**
 * Installing the backends clears the loaded values and the instance, so `getInstance` has to load
 * everything again. The same two backends are passed in, so their contents survive.
 */
async function restart(): Promise<void> {
  Storage.setBackendsForTesting(prefs, secure);
  await Storage.getInstance();
}

beforeEach(async () => {
  prefs = memoryBackend();
  secure = memoryBackend();
  await restart();
});

describe('typed values', () => {
  it('stores a null text as "" and a null integer as 0', async () => {
    // A stored null is different from an absent key: it reads back as an empty text or 0, while a
    // key never written gives null.
    await Storage.setString('aboutusIntro', null);
    await Storage.setInt('likeNoticeTag', null);
    expect(Storage.getString('aboutusIntro')).toBe('');
    expect(Storage.getInt('likeNoticeTag')).toBe(0);
  });

  it('answers absent keys with null, the default flag or an empty list', () => {
    expect(Storage.getString('language')).toBeNull();
    expect(Storage.getInt('commentNoticeTag')).toBeNull();
    expect(Storage.getBool('isShowGuide', true)).toBe(true);
    expect(Storage.getBool('isShowGuide', false)).toBe(false);
    expect(Storage.getStringList('square_hide_list')).toEqual([]);
  });

  it('sees an unawaited write at once and keeps values across a restart', async () => {
    void Storage.setBool('sys_noti', true);
    void Storage.setStringList('square_hide_list', ['p1', 'p2']);
    void Storage.setInt('messageNoticeTag', 12);
    expect(Storage.getBool('sys_noti', false)).toBe(true);
    // The writes above were not awaited. One turn of the event loop lets them reach the backend
    // before the restart discards the values in memory.
    await new Promise((r) => setTimeout(r, 0));
    await restart();
    expect(Storage.getBool('sys_noti', false)).toBe(true);
    expect(Storage.getStringList('square_hide_list')).toEqual(['p1', 'p2']);
    expect(Storage.getInt('messageNoticeTag')).toBe(12);
  });

  it('fails when used before it is opened', () => {
    // Installing backends leaves the store closed, and each read goes through a getter that throws
    // until the preferences are loaded.
    Storage.setBackendsForTesting(prefs, secure);
    expect(() => Storage.getString('user_info')).toThrow(/getInstance/);
  });
});

describe('credentials', () => {
  it('keeps them out of the preferences and loads them at start', async () => {
    await Storage.setSecureString('token', 't-1');
    await Storage.setSecureString('sessionKey', 's-1');
    expect([...prefs.data.values()].join()).not.toContain('t-1');
    // After the reload the credentials can only come from the secure backend, since memory was
    // emptied.
    await restart();
    expect(Storage.getSecureString('token')).toBe('t-1');
    expect(Storage.getSecureString('sessionKey')).toBe('s-1');
  });

  it('removing "user_info" removes both credentials', async () => {
    await Storage.setString('user_info', '{"userId":"u1"}');
    await Storage.setSecureString('token', 't-1');
    await Storage.setSecureString('sessionKey', 's-1');
    await Storage.remove('user_info');
    expect(Storage.getString('user_info')).toBeNull();
    expect(Storage.getSecureString('token')).toBeNull();
    expect(Storage.getSecureString('sessionKey')).toBeNull();
    // Looks at the backend itself, as the null answers above would also come from a removal in
    // memory alone.
    expect(secure.data.size).toBe(0);
  });

  it('removing another key leaves them', async () => {
    await Storage.setSecureString('token', 't-1');
    await Storage.remove('language');
    expect(Storage.getSecureString('token')).toBe('t-1');
  });

  it('clear() removes every key and both credentials', async () => {
    await Storage.setString('serial_burial_Str', '[]');
    await Storage.setString('UMToken', 'push');
    await Storage.setSecureString('token', 't-1');
    await Storage.clear();
    // Reloading shows that the backends were emptied too; a value left in one of them would come
    // back here.
    await restart();
    expect(Storage.getString('serial_burial_Str')).toBeNull();
    expect(Storage.getString('UMToken')).toBeNull();
    expect(Storage.getSecureString('token')).toBeNull();
  });

  it("on a device goes through the secure storage plugin, fetched with the store's opening", async () => {
    // The map is shared by the whole file and is not renewed by `beforeEach`. The token is put in
    // before the store opens because credentials are read from the plugin only during opening.
    keychain.clear();
    keychain.set('token', 't-0');
    Storage.setBackendsForTesting(prefs, secureBackend);
    await Storage.getInstance();
    expect(Storage.getSecureString('token')).toBe('t-0');
    await Storage.setSecureString('sessionKey', 's-1');
    await Storage.remove('user_info');
    expect([...keychain.keys()]).toEqual([]);
    await Storage.setSecureString('token', 't-2');
    expect(keychain.get('token')).toBe('t-2');
  });

  it('a null value removes a credential', async () => {
    await Storage.setSecureString('token', 't-1');
    await Storage.setSecureString('token', null);
    expect(Storage.getSecureString('token')).toBeNull();
  });
});

it('reports a failed platform write as false without throwing', async () => {
  // Replaces the write on this test's own backend; the next `beforeEach` builds a new one.
  prefs.set = async () => {
    throw new Error('disk full');
  };
  await expect(Storage.setString('post_draft', 'x')).resolves.toBe(false);
  // Memory is updated before the backend is asked and is not rolled back, so the value stays
  // readable for this run although it was not saved.
  expect(Storage.getString('post_draft')).toBe('x');
});

describe('in a browser', () => {
  beforeEach(() => {
    localStorage.clear();
    // Runs after the outer `beforeEach` and replaces its memory backends. The store is left
    // closed, so each test chooses how to open it.
    Storage.setBackendsForTesting(localStorageBackend('CapacitorStorage.'), localStorageBackend('capacitor-storage_'));
  });

  it('opens at once from what the platform plugins stored there, credentials included', () => {
    localStorage.setItem('CapacitorStorage.language', '{"countryLanguageCode":"de"}');
    localStorage.setItem('capacitor-storage_token', 't-1');
    localStorage.setItem('capacitor-storage_other', 'not ours');
    localStorage.setItem('unrelated', 'x');
    // Preferences are picked up by prefix, so `unrelated` is left out. Credentials are read by
    // their two fixed names, so `other` stays unread despite carrying the right prefix.
    expect(Storage.openNow()).toBe(true);
    expect(Storage.getString('language')).toBe('{"countryLanguageCode":"de"}');
    expect(Storage.getString('unrelated')).toBeNull();
    expect(Storage.getSecureString('token')).toBe('t-1');
    expect(Storage.getSecureString('other')).toBeNull();
  });

  it('writes under the same names, so a later start reads them back', async () => {
    Storage.openNow();
    await Storage.setString('isFirstOpen', '0');
    await Storage.setSecureString('sessionKey', 's-1');
    expect(localStorage.getItem('CapacitorStorage.isFirstOpen')).toBe('0');
    expect(localStorage.getItem('capacitor-storage_sessionKey')).toBe('s-1');
    // Removing this key also deletes both credentials under their own prefix, even though no user
    // info was stored here, and leaves the other preferences alone.
    await Storage.remove('user_info');
    expect(localStorage.getItem('capacitor-storage_sessionKey')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.isFirstOpen')).toBe('0');
    await Storage.clear();
    expect(localStorage.getItem('CapacitorStorage.isFirstOpen')).toBeNull();
  });

  it('is not opened at once by stores that read asynchronously', async () => {
    Storage.setBackendsForTesting(memoryBackend({ language: '' }), memoryBackend());
    // Opening at once needs a synchronous read from both backends. Without it the call changes
    // nothing and answers false, and awaiting `getInstance` still opens the store.
    expect(Storage.openNow()).toBe(false);
    await Storage.getInstance();
    expect(Storage.getString('language')).toBe('');
  });
});
