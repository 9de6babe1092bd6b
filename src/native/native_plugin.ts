/**
 * The app's end of the bridge to the native host: calls go out as {apiName, params} to a named
 * plugin and come back as {success, errMsg, data}; events (push token, speech-to-text) come in on
 * the event channel and become in-process notifications.
 */
import { registerPlugin } from '@capacitor/core';
import { isJsonObject } from '../generated/json/base/json_value';
import { Config } from '../utils/config';
import { NotificationCenter, NotificationObject } from '../utils/notification_center';
import { vellog } from '../utils/vellog';
import type { NativeAnswer, NativeCall, NativeEvent, NativeHostCall, NativeHostPlugin, NativePluginName } from './native_bridge_types';
import { nativeHostWeb } from './native_host_web';

export const NativeHost = registerPlugin<NativeHostPlugin>(Config.nativeMethodChannel, {
  web: () => nativeHostWeb,
});

export const PARAMETER_ERROR = '参数错误';

/** The answer of a refused share: the call never reached the host. */
export class NativeParameterError extends Error {
  readonly success = false;
  readonly errMsg = PARAMETER_ERROR;

  constructor() {
    super(PARAMETER_ERROR);
    this.name = 'NativeParameterError';
  }
}

/** Reads whatever the host answered as {success, errMsg, data}. */
export function normaliseAnswer(reply: unknown): NativeAnswer {
  const answer: NativeAnswer = { success: false, errMsg: PARAMETER_ERROR, data: null };
  if (!isJsonObject(reply)) return answer;
  const success = reply.success;
  answer.success = success === true || success === 1 || success === 'true' || success === '1';
  // The host's own message replaces the default one, also when the host sent none.
  answer.errMsg = typeof reply.errMsg === 'string' ? reply.errMsg : reply.errMsg == null ? null : String(reply.errMsg);
  answer.data = reply.data ?? null;
  return answer;
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

/** A share map the host cannot act on: its content or its platform is missing. */
function isIncompleteShare(map: Record<string, unknown>): boolean {
  if (isAbsent(map.platform)) return true;
  switch (map.type) {
    case 'text':
      return isAbsent(map.text);
    case 'image':
      return isAbsent(map.imageBase64);
    case 'url':
      return isAbsent(map.url);
    default:
      return false;
  }
}

export class NativePlugin {
  private static _instance: NativePlugin | null = null;
  private static host: NativeHostPlugin = NativeHost;

  /** The bridge; its first use starts listening to the host's events. */
  static _getInstance(): NativePlugin {
    if (!NativePlugin._instance) {
      NativePlugin._instance = new NativePlugin();
      NativePlugin._instance._internal();
    }
    return NativePlugin._instance;
  }

  /** Subscribes once, for the whole run, to the host's events and to its calls into the app. */
  _internal(): void {
    const host = NativePlugin.host;
    host.addListener(Config.nativeEventChannel, (event) => this.onEvent(event)).catch((error: unknown) => {
      vellog(`原生事件通道错误: ${String(error)}`);
    });
    host
      .addListener(Config.nativeMethodChannel, (call) => {
        this.onHostCall(call as NativeHostCall);
      })
      .catch((error: unknown) => vellog(`原生方法通道错误: ${String(error)}`));
  }

  private onEvent(event: NativeEvent): void {
    // One bad event must not end the subscription.
    try {
      vellog(`原生调用---${describeEvent(event)}`);
      const center = NotificationCenter._getInstance();
      switch (event?.eventName) {
        case 'deviceToken':
          center.postNotification('noti_deviceTokenChanged', { noti: new NotificationObject(event.fcmToken ?? null) });
          break;
        case 'voiceToText':
          center.postNotification('noti_VoiceToTextChanged', { noti: new NotificationObject(event.text ?? null) });
          break;
        default:
          break;
      }
    } catch (error) {
      vellog(`原生事件处理失败: ${String(error)}`);
    }
  }

  /** Calls from the host have no effect; the app answers them with null. */
  onHostCall(call: NativeHostCall): null {
    if (call?.method === 'xxxxxx') vellog('object');
    return null;
  }

  /**
   * The common path of every call: invoke `pluginName` with `args` and normalise the reply. A
   * failure of the channel itself (no such plugin on the host, an error raised by the host)
   * reaches the caller.
   */
  static async nativeApi(pluginName: NativePluginName | string, args: NativeCall): Promise<NativeAnswer> {
    const host = NativePlugin.host as unknown as Record<string, (call: NativeCall) => Promise<unknown>>;
    const method = host[pluginName];
    if (typeof method !== 'function') throw new Error(`"${pluginName}" is not implemented by the native host`);
    const reply = await method.call(host, args);
    return normaliseAnswer(reply);
  }

  /** Device facts; the answer's data is read as the app's device record. */
  static getDeviceInfo(): Promise<NativeAnswer> {
    return NativePlugin.nativeApi('DevicePlugin', { apiName: 'getInfo', params: null });
  }

  /** Hands an analytics event to the host's own analytics. */
  static logEvent(name: string, params: Record<string, unknown> | null = null): Promise<NativeAnswer> {
    return NativePlugin.nativeApi('LogEvent', { apiName: name, params });
  }

  /** Sign-in through another platform's app; `code` is the platform's code. */
  static thirdPartyLogin(code: number): Promise<NativeAnswer> {
    return NativePlugin.nativeApi('ThirdParty', { apiName: 'login', params: { platform: code } });
  }

  /**
   * Sharing to another app. A map whose content or platform is missing is refused here with a
   * `NativeParameterError` ({success: false, errMsg: "参数错误"}) and never reaches the host.
   */
  static thirdPartyShare(map: Record<string, unknown>): Promise<NativeAnswer> {
    if (!isJsonObject(map) || isIncompleteShare(map)) return Promise.reject(new NativeParameterError());
    return NativePlugin.nativeApi('ThirdParty', { apiName: 'share', params: map });
  }

  /** Tests swap the host and forget the bridge; null restores the registered plugin. */
  static setHostForTesting(host: NativeHostPlugin | null): void {
    NativePlugin.host = host ?? NativeHost;
    NativePlugin._instance = null;
  }
}

/** The event as a debug line, without the push token in it. */
function describeEvent(event: NativeEvent): string {
  if (!isJsonObject(event)) return String(event);
  const shown: Record<string, unknown> = { ...event };
  if ('fcmToken' in shown) shown.fcmToken = shown.fcmToken ? '<redacted>' : shown.fcmToken;
  try {
    return JSON.stringify(shown);
  } catch {
    return String(event.eventName);
  }
}
