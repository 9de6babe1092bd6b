/**
 * In a browser every Capacitor plugin fetches its web implementation on its first call, so the
 * plugins used after start (the device facts, the lifecycle) would arrive one after another.
 * Asking for them at once lets the browser fetch them together, with the device facts' own code;
 * the plugins then find their chunk already here. The preferences need none: in a browser they
 * are read from local storage.
 */
import { Capacitor } from '@capacitor/core';

export function prefetchWebPlugins(): void {
  if (Capacitor.getPlatform() !== 'web') return;
  void Promise.allSettled([import('./web_device_facts'), import('@capacitor/device/dist/esm/web.js'), import('@capacitor/app/dist/esm/web.js')]);
}
