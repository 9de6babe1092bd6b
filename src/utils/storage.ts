/**
 * The app's only access to persistent preferences. Every key is loaded into memory once at start,
 * so reads are synchronous; writes update memory at once and the platform store asynchronously.
 * The signed-in user's two credentials live apart from the preferences, in the platform's secure
 * credential storage. In a browser both stores are the page's local storage, under the names the
 * platform plugins use there, and are read at once, so the first frame waits for nothing.
 */
import { parseJson } from '../generated/json/base/json_parse';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** The stored values of these keys (every key when none are named), read synchronously. */
  readNow?(keys?: readonly string[]): Map<string, string>;
}

export const preferencesBackend: KeyValueBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/**
 * The secure storage plugin is fetched on its first use: a browser never uses it (its credentials
 * are in local storage), and on a device it comes with the opening of the store.
 */
let securePlugin: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage> | null = null;
function secureStorage(): NonNullable<typeof securePlugin> {
  securePlugin ??= import('@aparajita/capacitor-secure-storage').then(
    (module) => module.SecureStorage,
    (error: unknown) => {
      // Asked again on the next use rather than failing for the rest of the run.
      securePlugin = null;
      throw error;
    },
  );
  return securePlugin;
}

export const secureBackend: KeyValueBackend = {
  keys: async () => (await secureStorage()).keys(),
  get: async (key) => (await secureStorage()).getItem(key),
  set: async (key, value) => (await secureStorage()).setItem(key, value),
  remove: async (key) => (await secureStorage()).removeItem(key),
  clear: async () => (await secureStorage()).clear(),
};

/**
 * The page's local storage under a prefix: where the browser builds of the preferences plugin
 * ("CapacitorStorage.") and of the secure storage plugin ("capacitor-storage_") keep their values,
 * so a browser keeps what it stored before either way.
 */
export function localStorageBackend(prefix: string): KeyValueBackend {
  const store = () => window.localStorage;
  const ownKeys = () => {
    const keys: string[] = [];
    for (let i = 0; i < store().length; i++) {
      const key = store().key(i);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  };
  return {
    keys: async () => ownKeys(),
    get: async (key) => store().getItem(prefix + key),
    set: async (key, value) => store().setItem(prefix + key, value),
    remove: async (key) => store().removeItem(prefix + key),
    clear: async () => {
      for (const key of ownKeys()) store().removeItem(prefix + key);
    },
    readNow: (keys) => {
      const values = new Map<string, string>();
      for (const key of keys ?? ownKeys()) {
        const value = store().getItem(prefix + key);
        if (value !== null) values.set(key, value);
      }
      return values;
    },
  };
}

const inBrowser = () => Capacitor.getPlatform() === 'web' && typeof window !== 'undefined' && 'localStorage' in window;

/** Names of the credentials kept in secure storage; removing "user_info" removes them too. */
const CREDENTIALS = ['token', 'sessionKey'] as const;

async function settle(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (error) {
    console.warn('[Storage] write failed', error);
    return false;
  }
}

export class Storage {
  private static _prefs: Map<string, string> | null = null;
  private static _secure = new Map<string, string>();
  private static _instance: Storage | null = null;
  private static _opening: Promise<Storage> | null = null;
  private static backend: KeyValueBackend = inBrowser() ? localStorageBackend('CapacitorStorage.') : preferencesBackend;
  private static secure: KeyValueBackend = inBrowser() ? localStorageBackend('capacitor-storage_') : secureBackend;

  /**
   * Opens the store at once when both platform stores can be read synchronously (the browser);
   * true when it is open afterwards. Elsewhere `getInstance` has to be awaited.
   */
  static openNow(): boolean {
    if (Storage._instance && Storage._prefs) return true;
    const { readNow } = Storage.backend;
    const readSecureNow = Storage.secure.readNow;
    if (!readNow || !readSecureNow || Storage._opening) return false;
    const prefs = readNow();
    let secure = new Map<string, string>();
    try {
      secure = readSecureNow(CREDENTIALS);
    } catch (error) {
      console.warn('[Storage] secure read failed', error);
    }
    Storage._prefs = prefs;
    Storage._secure = secure;
    Storage._instance ??= new Storage();
    return true;
  }

  /** Opens the store once and loads every preference and both credentials into memory. */
  static getInstance(): Promise<Storage> {
    if (Storage._instance && Storage._prefs) return Promise.resolve(Storage._instance);
    try {
      if (Storage.openNow() && Storage._instance) return Promise.resolve(Storage._instance);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    Storage._opening ??= (async () => {
      const prefs = new Map<string, string>();
      for (const key of await Storage.backend.keys()) {
        const value = await Storage.backend.get(key);
        if (value !== null) prefs.set(key, value);
      }
      const secure = new Map<string, string>();
      for (const name of CREDENTIALS) {
        try {
          const value = await Storage.secure.get(name);
          if (value !== null && value !== undefined) secure.set(name, value);
        } catch (error) {
          console.warn('[Storage] secure read failed', error);
        }
      }
      Storage._prefs = prefs;
      Storage._secure = secure;
      Storage._instance ??= new Storage();
      Storage._opening = null;
      return Storage._instance;
    })();
    return Storage._opening;
  }

  private static get prefs(): Map<string, string> {
    if (!Storage._prefs) throw new Error('Storage used before Storage.getInstance() completed');
    return Storage._prefs;
  }

  private static write(key: string, text: string): Promise<boolean> {
    Storage.prefs.set(key, text);
    return settle(Storage.backend.set(key, text));
  }

  static getString(key: string): string | null {
    return Storage.prefs.get(key) ?? null;
  }

  static setString(key: string, value: string | null | undefined): Promise<boolean> {
    return Storage.write(key, value ?? '');
  }

  static getBool(key: string, defaultValue: boolean): boolean {
    const text = Storage.prefs.get(key);
    if (text === undefined) return defaultValue;
    return text === 'true';
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return Storage.write(key, value ? 'true' : 'false');
  }

  static getInt(key: string): number | null {
    const text = Storage.prefs.get(key);
    if (text === undefined) return null;
    const value = Number.parseInt(text, 10);
    return Number.isNaN(value) ? null : value;
  }

  static setInt(key: string, value: number | null | undefined): Promise<boolean> {
    return Storage.write(key, String(Math.trunc(value ?? 0)));
  }

  static getStringList(key: string): string[] {
    const text = Storage.prefs.get(key);
    if (text === undefined) return [];
    try {
      const list: unknown = parseJson(text);
      return Array.isArray(list) ? list.map(String) : [];
    } catch {
      return [];
    }
  }

  static setStringList(key: string, list: readonly string[]): Promise<boolean> {
    return Storage.write(key, JSON.stringify(list));
  }

  static async remove(key: string): Promise<boolean> {
    Storage.prefs.delete(key);
    const writes = [settle(Storage.backend.remove(key))];
    if (key === 'user_info') for (const name of CREDENTIALS) writes.push(Storage.setSecureString(name, null));
    return (await Promise.all(writes)).every(Boolean);
  }

  static async clear(): Promise<boolean> {
    Storage.prefs.clear();
    const writes = [settle(Storage.backend.clear())];
    for (const name of CREDENTIALS) writes.push(Storage.setSecureString(name, null));
    return (await Promise.all(writes)).every(Boolean);
  }

  static getSecureString(name: string): string | null {
    void Storage.prefs; // the store must be open
    return Storage._secure.get(name) ?? null;
  }

  static setSecureString(name: string, value: string | null | undefined): Promise<boolean> {
    void Storage.prefs;
    if (value === null || value === undefined) {
      Storage._secure.delete(name);
      return settle(Storage.secure.remove(name));
    }
    Storage._secure.set(name, value);
    return settle(Storage.secure.set(name, value));
  }

  /** Replaces the platform stores (tests) and forgets what was loaded. */
  static setBackendsForTesting(backend: KeyValueBackend, secure: KeyValueBackend): void {
    Storage.backend = backend;
    Storage.secure = secure;
    Storage._prefs = null;
    Storage._instance = null;
    Storage._opening = null;
    Storage._secure = new Map();
  }
}
