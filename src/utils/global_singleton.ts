/**
 * The state that outlives every screen: the signed-in user, the device facts from the native
 * host, the locales, the gem balance, the latest version record, a few hints shared between
 * pages, the picture prepared for sharing and the queue of analytics events.
 */
import { parseJson } from '../generated/json/base/json_parse';
import { canonicalSubtags, type AppLocale } from '../generated/intl/locale';
import { isJsonObject } from '../generated/json/base/json_value';
import { DeviceInfoModel } from '../model/device_info_model';
import { UserModelEntity } from '../model/user_model_entity';
import type { VersionModelEntity } from '../model/version_model_entity';
import { NativePlugin } from '../native/native_plugin';
import { HttpProxy } from '../net/http_proxy';
import { decodeJson } from '../net/json_body';
import { setRequestContextProvider } from '../net/request_context';
import { getNavigator } from '../framework/navigator';
import { setSignedInUserIdSource } from './signed_in_user';
import { getUTCTimeStamp } from './time_stamp';
import { afterHomeContent } from './first_frame';
import { NotificationCenter, NotificationObject } from './notification_center';
import { isAndroid } from './platform';
import { Storage } from './storage';
import { vellog } from './vellog';

export type { AppLocale } from '../generated/intl/locale';

/** Something that holds the keyboard focus and can give it up (an input element or its handle). */
export interface FocusHandle {
  blur(): void;
}

/** One queued analytics record. */
export type BurialRecord = Record<string, unknown>;

/** Opens the sign-in sheet from the given view context, without waiting for it. */
export type SignInSheetOpener = (context: unknown) => void;

export const USER_INFO_KEY = 'user_info';
export const BURIAL_KEY = 'serial_burial_Str';
export const UM_TOKEN_KEY = 'UMToken';
export const FCM_TOKEN_KEY = 'fcmToken';
const CREDENTIALS = ['token', 'sessionKey'] as const;

/** The language code of analytics records: language, and "-" country when there is one ("de-AT", "en"). */
export function analyticsLangCode(locale: AppLocale | null | undefined): string {
  if (!locale || !locale.languageCode) return '';
  const { language, country } = canonicalSubtags(locale.languageCode, locale.countryCode || undefined, 'registry');
  return country ? `${language}-${country}` : language;
}

/** A value that survives JSON text unchanged, so one odd argument cannot poison the stored queue. */
function jsonSafe(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object') return typeof value === 'function' || typeof value === 'symbol' ? String(value) : value;
  try {
    // eslint-disable-next-line no-restricted-properties -- a copy of the app's own value, read from nowhere
    return JSON.parse(JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? item.toString() : item)));
  } catch {
    return String(value);
  }
}

/** Shows a push token in a debug line without giving it away. */
function describeToken(token: string | null): string {
  return token ? `<${token.length} characters>` : String(token);
}

export class GlobalSingleton {
  private static _instance: GlobalSingleton | null = null;
  /** The start-up attribution event goes out once per process. */
  private static startUpEventSent = false;
  private static signInSheetOpener: SignInSheetOpener = () => {
    void getNavigator().push('login_page_path');
  };

  userModelEntity: UserModelEntity = new UserModelEntity();
  systemLocale: AppLocale | null = null;
  currentLocale: AppLocale | null = null;
  deviceInfoModel: DeviceInfoModel = new DeviceInfoModel();
  private _goldBalance: number | null = null;
  versionModelEntity: VersionModelEntity | null = null;
  focusNode1: FocusHandle | null = null;
  focusNode2: FocusHandle | null = null;
  panelIsOpen = false;
  /** Role ids whose introduction has been recorded ("intro_voice_play_redord22"). */
  introVoicePlayedIds: string[] = [];
  /** The role chat input that has the focus; the role chat page's back takes it away. */
  companionFocusNode: FocusHandle | null = null;
  shareImage: Blob | null = null;
  imageBase64: string | null = null;
  burialList: BurialRecord[] = [];

  /** Views that show shared values (`useAppState`); told after each change. */
  private static readonly changeListeners = new Set<() => void>();

  static subscribe(listener: () => void): () => void {
    GlobalSingleton.changeListeners.add(listener);
    return () => GlobalSingleton.changeListeners.delete(listener);
  }

  /** Tells the watching views that a shared value changed (the user record, the gem balance). */
  static emitChange(): void {
    for (const listener of [...GlobalSingleton.changeListeners]) listener();
  }

  get goldBalance(): number | null {
    return this._goldBalance;
  }

  set goldBalance(value: number | null) {
    if (value === this._goldBalance) return;
    this._goldBalance = value;
    GlobalSingleton.emitChange();
  }

  /**
   * The app state; its first use builds it. `Storage.getInstance()` must have completed before.
   * The object is stored before `_init` runs, so code reached from `_init` gets this same object.
   */
  static _getInstance(): GlobalSingleton {
    if (!GlobalSingleton._instance) {
      const instance = new GlobalSingleton();
      GlobalSingleton._instance = instance;
      instance._init();
    }
    return GlobalSingleton._instance;
  }

  private _init(): void {
    // What the request pipeline and the shared helpers read about the user, device and locale.
    setRequestContextProvider(() => {
      const user = this.userModelEntity.data;
      const device = this.deviceInfoModel;
      return {
        token: user?.token ?? null,
        userId: user?.userId ?? null,
        appVersion: device.appVersion,
        mobilePhoneModel: device.mobilePhoneModel,
        systemVersion: device.systemVersion,
        deviceId: device.deviceId,
        system: device.system,
        systemCountryCode: device.systemCountryCode,
        locale: this.currentLocale,
      };
    });
    setSignedInUserIdSource(() => this.userModelEntity.data?.userId ?? null);

    this.reload();
    this.getBurial();
    NativePlugin._getInstance();
    // Asked once the home screen shows its content: the browser's answer alone costs a frame.
    afterHomeContent(() => void this.getDeviceInfo());
    NotificationCenter._getInstance().addObserver('noti_deviceTokenChanged', null, (noti) => {
      void this.onDeviceTokenChanged(noti);
    });
  }

  private async onDeviceTokenChanged(noti: NotificationObject | null): Promise<void> {
    const token = typeof noti?.object === 'string' ? noti.object : null;
    try {
      // Awaited, so the upload below reads back the token just received.
      if (token) await Storage.setString(UM_TOKEN_KEY, token);
    } catch (error) {
      vellog(`保存推送Token失败: ${String(error)}`);
    }
    this.uploadUMToken();
  }

  /** Restores the signed-in user from "user_info", with the credentials from secure storage. */
  reload(): void {
    const text = Storage.getString(USER_INFO_KEY);
    if (text === null) return;
    let json: unknown;
    try {
      json = decodeJson(text);
    } catch (error) {
      // Only entity JSON is ever written here; anything else leaves the current user in place.
      vellog(`user_info 不是JSON: ${String(error)}`);
      return;
    }
    if (!isJsonObject(json)) {
      vellog('user_info 不是JSON对象');
      return;
    }
    let holdsCredentials = false;
    const data = json.data;
    if (isJsonObject(data)) {
      for (const name of CREDENTIALS) {
        // A credential still stored in clear text (written by an older version) is kept as read
        // and moved to secure storage by the save below.
        if (data[name] !== null && data[name] !== undefined) {
          holdsCredentials = true;
          continue;
        }
        const secure = Storage.getSecureString(name);
        if (secure !== null) data[name] = secure;
      }
    }
    try {
      this.userModelEntity.fromJson(json);
    } catch (error) {
      vellog(`user_info 读取失败: ${String(error)}`);
      return;
    }
    if (holdsCredentials) this.save();
  }

  /**
   * Writes the signed-in user under "user_info" with `token` and `sessionKey` as null; the two
   * go to secure storage instead (a null value removes the entry). Not awaited.
   */
  save(): void {
    const json = this.userModelEntity.toJson();
    const data = isJsonObject(json.data) ? { ...json.data } : null;
    const credentials: Record<string, string | null> = {};
    for (const name of CREDENTIALS) {
      const value = data?.[name];
      credentials[name] = typeof value === 'string' ? value : value == null ? null : String(value);
      if (data) data[name] = null;
    }
    // Secure storage first: if the process dies between the writes, the credentials are not lost.
    for (const name of CREDENTIALS) void Storage.setSecureString(name, credentials[name]);
    void Storage.setString(USER_INFO_KEY, JSON.stringify({ ...json, data }));
    GlobalSingleton.emitChange();
  }

  /** The signed-in user's id; null when there is no record or the id is null or "". */
  get userId(): string | null {
    const id = this.userModelEntity.data?.userId;
    return id === null || id === undefined || id === '' ? null : id;
  }

  /**
   * False when a user is signed in (a record with a non-null id, even ""). Otherwise opens the
   * sign-in sheet and answers true; the caller then stops what it was doing.
   */
  checkIsLogin(context?: unknown): boolean {
    const id = this.userModelEntity.data?.userId;
    if (this.userModelEntity.data && id !== null && id !== undefined) return false;
    try {
      GlobalSingleton.signInSheetOpener(context);
    } catch (error) {
      vellog(`打开登录页失败: ${String(error)}`);
    }
    return true;
  }

  /** Installs how the sign-in sheet is shown (the root view does, once its overlays exist). */
  static setSignInSheetOpener(opener: SignInSheetOpener): void {
    GlobalSingleton.signInSheetOpener = opener;
  }

  /** Opens the sign-in sheet directly, as the pages that always need it do. */
  static openSignInSheet(context?: unknown): void {
    GlobalSingleton.signInSheetOpener(context);
  }

  /** The device locale as an interface locale. */
  systemLanguage(): AppLocale {
    const locale = this.systemLocale;
    if (!locale) return { languageCode: 'en' };
    const { language, country } = canonicalSubtags(locale.languageCode, locale.countryCode || undefined, 'registry');
    if (isAndroid()) return country ? { languageCode: language, countryCode: country } : { languageCode: language };
    const script = locale.scriptCode;
    if (!script) return { languageCode: language };
    if (script === 'Hant') return { languageCode: language, countryCode: 'TW' };
    if (script === 'Hans') return { languageCode: language, countryCode: 'CN' };
    return { languageCode: language, countryCode: '' };
  }

  /**
   * Asks the host for device facts. With a callback, it runs once the facts are stored; without
   * one (the start-up call) the attribution wrapper starts afterwards and sends its start-up
   * event, whether or not the facts came.
   */
  async getDeviceInfo(options: { callback?: () => void } = {}): Promise<void> {
    const { callback } = options;
    try {
      const answer = await NativePlugin.getDeviceInfo();
      if (answer.success) {
        const map: Record<string, unknown> = {};
        if (isJsonObject(answer.data)) for (const [key, value] of Object.entries(answer.data)) map[String(key)] = value;
        this.deviceInfoModel = DeviceInfoModel.fromJson(map);
        callback?.();
      }
    } catch (error) {
      vellog(`获取设备信息失败: ${String(error)}`);
    }
    if (!callback && !GlobalSingleton.startUpEventSent) {
      GlobalSingleton.startUpEventSent = true;
      try {
        // The attribution wrapper is fetched here, after the first frame, rather than with the first script.
        const { Branch } = await import('./branch');
        Branch._getInstance();
        Branch.customEvent(Branch.startUpEvent);
      } catch (error) {
        vellog(`归因启动失败: ${String(error)}`);
      }
    }
  }

  /** Sends the push token the host reported (stored under "UMToken"). Returns at once. */
  uploadUMToken(): void {
    this.uploadToken(UM_TOKEN_KEY, '上传友盟Token -- ', (token) => HttpProxy.uploadUMToken(token));
  }

  /** Sends the push token the host keeps under "fcmToken". Returns at once. */
  uploadFCMToken(): void {
    this.uploadToken(FCM_TOKEN_KEY, '上传fcmToken -- ', (token) => HttpProxy.uploadFcmToken(token));
  }

  private uploadToken(key: string, label: string, upload: (token: string) => Promise<unknown>): void {
    const token = Storage.getString(key);
    vellog(label + describeToken(token));
    if (token === null || token === '') return;
    const send = (): void => {
      upload(token).catch((error: unknown) => vellog(`推送Token上传失败: ${String(error)}`));
    };
    // The device id travels in the request headers, so the token waits for the device facts.
    if (this.deviceInfoModel.deviceId === null || this.deviceInfoModel.deviceId === undefined) void this.getDeviceInfo({ callback: send });
    else send();
  }

  /** Tells the long-lived observers what changed about the user ("logined", "logouted", "nickName"…). */
  userInfoChanged(noti: NotificationObject | null): void {
    GlobalSingleton.emitChange();
    NotificationCenter._getInstance().postNotification('noti_userInfoChanged', { noti });
  }

  /**
   * Queues one analytics record and writes the whole queue under "serial_burial_Str", not
   * awaited. Never throws: when the preferences cannot be written the record stays in memory
   * and the next recorded event writes the whole queue again.
   */
  saveBurialData(event: string, options: { arg?: Record<string, unknown> | null } = {}): void {
    try {
      const record: BurialRecord = { behaviorEnum: event, createTime: getUTCTimeStamp(), ...this.getCommonData(options.arg) };
      // A new list, so a list handed to an upload in flight stays exactly as it was sent.
      this.burialList = [...this.burialList, record];
    } catch (error) {
      vellog(`埋点记录失败: ${String(error)}`);
      return;
    }
    this.storeBurialList();
  }

  /** Writes the queue as it stands now; a failed write is logged and changes nothing in memory. */
  storeBurialList(): void {
    try {
      void Storage.setString(BURIAL_KEY, JSON.stringify(this.burialList)).catch((error: unknown) => vellog(`埋点保存失败: ${String(error)}`));
    } catch (error) {
      vellog(`埋点保存失败: ${String(error)}`);
    }
  }

  /** The caller's keys, then the language, user and device keys every record carries. */
  getCommonData(arg?: Record<string, unknown> | null): BurialRecord {
    const data: BurialRecord = {};
    if (arg) for (const [key, value] of Object.entries(arg)) data[key] = jsonSafe(value);
    data['LANG-CODE'] = analyticsLangCode(this.currentLocale);
    data.userId = this.userId ?? '';
    data.system = this.deviceInfoModel.system ?? '';
    data.systemCountryCode = this.deviceInfoModel.systemCountryCode ?? '';
    return data;
  }

  /** Restores the queue stored by an earlier run. */
  getBurial(): void {
    const text = Storage.getString(BURIAL_KEY);
    if (text === null || text === '[]') return;
    try {
      const list: unknown = parseJson(text);
      if (!Array.isArray(list)) throw new Error('not a list');
      this.burialList = list.filter(isJsonObject);
    } catch (error) {
      // The app writes only a JSON list here; anything else is dropped rather than kept forever.
      vellog(`埋点队列无法读取: ${String(error)}`);
    }
  }

  /** Forgets the app state and the once-per-process flags (tests only). */
  static resetForTesting(): void {
    GlobalSingleton._instance = null;
    GlobalSingleton.startUpEventSent = false;
    NotificationCenter._getInstance().removeNotification('noti_deviceTokenChanged');
    setRequestContextProvider(null);
    setSignedInUserIdSource(null);
  }
}
