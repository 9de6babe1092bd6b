/**
 * The in-process broadcast: callbacks registered by name and observer key are called at once, in
 * the order their keys were first added.
 */
import { vellog } from './vellog';

export class NotificationObject {
  constructor(public object: unknown = null) {}
}

export type NotificationCallback = (noti: NotificationObject | null) => void;

export class NotificationCenter {
  static notificationMap = new Map<string, Map<string, NotificationCallback>>();
  private static handle: NotificationCenter | null = null;

  static _getInstance(): NotificationCenter {
    NotificationCenter.handle = new NotificationCenter();
    return NotificationCenter.handle;
  }

  addObserver(name: string, key: string | null | undefined, callback: NotificationCallback): void {
    if (!name) return;
    const observerKey = key ?? name;
    const observers = NotificationCenter.notificationMap.get(name);
    // A Map keeps an existing key in its place when its value is replaced.
    if (observers) observers.set(observerKey, callback);
    else NotificationCenter.notificationMap.set(name, new Map([[observerKey, callback]]));
  }

  postNotification(name: string, options: { noti?: NotificationObject | null } = {}): void {
    const observers = NotificationCenter.notificationMap.get(name);
    if (!observers) return;
    // A snapshot, so observers added or removed by a callback take effect from the next post.
    for (const [key, callback] of [...observers]) {
      if (!callback) continue;
      try {
        callback(options.noti ?? null);
      } catch (error) {
        // One faulty observer must not keep the others from hearing the notification.
        vellog(`notification "${name}" observer "${key}" failed: ${String(error)}`);
      }
    }
  }

  removeNotification(name: string, options: { observer?: string | null } = {}): void {
    const observers = NotificationCenter.notificationMap.get(name);
    if (!observers) return;
    if (options.observer === undefined || options.observer === null) NotificationCenter.notificationMap.delete(name);
    else observers.delete(options.observer);
  }
}

/** Shorthand used across the app: post a name with an optional payload. */
export function postNotification(name: string, object?: unknown): void {
  NotificationCenter._getInstance().postNotification(name, { noti: object === undefined ? null : new NotificationObject(object) });
}
