/**
 * In a browser every Capacitor plugin fetches its web implementation on its first call, so the
 * plugins start-up uses would arrive one after another (the preferences, then secure storage, then
 * the device facts…). Asking for all of them at once lets the browser fetch them together; the
 * plugins then find their chunk already here.
 */
import { Capacitor } from '@capacitor/core';

export function prefetchWebPlugins(): void {
  if (Capacitor.getPlatform() !== 'web') return;
  void Promise.allSettled([
    import('@capacitor/preferences/dist/esm/web.js'),
    import('@aparajita/capacitor-secure-storage/dist/esm/web.js'),
    import('@capacitor/device/dist/esm/web.js'),
    import('@capacitor/app/dist/esm/web.js'),
  ]);
}
