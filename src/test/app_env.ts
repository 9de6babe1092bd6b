/**
 * A fresh app process for tests: preferences in memory, no app state yet, a native host that
 * answers without device facts, a recording attribution adapter, no observers left over and no
 * analytics traffic.
 */
import { vi } from 'vitest';
import type { NativeHostPlugin } from '../native/native_bridge_types';
import { NativePlugin } from '../native/native_plugin';
import { HttpProxy } from '../net/http_proxy';
import { Branch } from '../utils/branch';
import { resetFollowFlagsForTesting } from '../utils/follow_service';
import { GlobalSingleton } from '../utils/global_singleton';
import { NotificationCenter } from '../utils/notification_center';
import { memoryBackend } from './memory_backend';
import { Storage, type KeyValueBackend } from '../utils/storage';

/** Lets unawaited promises and zero-delay timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export type MemoryBackend = KeyValueBackend & { data: Map<string, string> };

const silentHost: NativeHostPlugin = {
  DevicePlugin: async () => ({ success: false, errMsg: 'no host' }),
  LogEvent: async () => ({ success: true }),
  ThirdParty: async () => ({ success: false }),
  addListener: async () => ({ remove: async () => {} }),
};

/** A new process over preferences holding `prefs`; the app state is built on its first use. */
export function freshProcess(prefs: Record<string, string> = {}): MemoryBackend {
  const backend = memoryBackend(prefs);
  Storage.setBackendsForTesting(backend, memoryBackend());
  NativePlugin.setHostForTesting(silentHost);
  GlobalSingleton.resetForTesting();
  Branch.resetForTesting();
  resetFollowFlagsForTesting();
  NotificationCenter.notificationMap.clear();
  vi.spyOn(HttpProxy, 'buriedPoint').mockResolvedValue({ code: 0 });
  return backend;
}

/** A new process with its preferences open and its app state built. */
export async function startTestApp(prefs: Record<string, string> = {}): Promise<{ prefs: MemoryBackend; app: GlobalSingleton }> {
  const backend = freshProcess(prefs);
  await Storage.getInstance();
  const app = GlobalSingleton._getInstance();
  // The device-facts request and the start-up attribution event finish before the test goes on.
  await settle();
  return { prefs: backend, app };
}

/** The stored text of a signed-in user. */
export function storedUser(data: Record<string, unknown>): string {
  return JSON.stringify({ code: 0, msg: 'success', data });
}

/** The names of the analytics events queued so far. */
export function queuedEvents(): string[] {
  return GlobalSingleton._getInstance().burialList.map((record) => String(record.behaviorEnum));
}

