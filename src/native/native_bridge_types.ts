/**
 * The shapes that cross the bridge to the native host, apart from the bridge itself, so that the
 * host's browser stand-in and the bridge can both use them without importing each other.
 */
import type { PluginListenerHandle } from '@capacitor/core';

/** The argument of every call: which operation of the plugin, and its parameters. */
export interface NativeCall {
  apiName: string;
  params: unknown;
}

/** Every answer of the host after normalisation: always exactly these three keys. */
export interface NativeAnswer {
  success: boolean;
  errMsg: string | null;
  data: unknown;
}

/** An event from the host; `eventName` says which, the other keys depend on it. */
export interface NativeEvent {
  eventName?: unknown;
  [key: string]: unknown;
}

/** A call the host makes into the app. */
export interface NativeHostCall {
  method?: unknown;
  arguments?: unknown;
}

/**
 * The host as Capacitor sees it: one method per plugin name. The native shells implement it; in
 * the browser (and in tests) `NativeHostWeb` answers.
 */
export interface NativeHostPlugin {
  DevicePlugin(call: NativeCall): Promise<unknown>;
  LogEvent(call: NativeCall): Promise<unknown>;
  ThirdParty(call: NativeCall): Promise<unknown>;
  addListener(eventName: string, listener: (event: NativeEvent) => void): Promise<PluginListenerHandle>;
}

export type NativePluginName = 'DevicePlugin' | 'LogEvent' | 'ThirdParty';
