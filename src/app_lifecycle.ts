/**
 * The app's lifecycle: back in the foreground, in the background, about to end. Capacitor reports
 * resume and pause on a device, and in a browser it turns the page's visibility changes into the
 * same two events; the page being unloaded stands for the app's end.
 */
import { App } from '@capacitor/app';
import { withSocket } from './socket/socket_on_demand';
import { GlobalSingleton } from './utils/global_singleton';
import { notify } from './utils/notification_center';
import { vellog } from './utils/vellog';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  const app = GlobalSingleton._getInstance();
  switch (state) {
    case 'resumed': {
      vellog('应用进入前台======');
      const userId = app.userModelEntity.data?.userId;
      if (userId !== null && userId !== undefined) {
        withSocket((socket) => {
          if (socket.isConnected === true) return;
          vellog('应用进入前台====已经登录过有用户信息，直接链接socket');
          void socket.initSocket(userId);
        });
      }
      notify('noti_comparisonVersionUpdate');
      app.saveBurialData('AI_APP_EnterForeground');
      break;
    }
    case 'inactive':
      vellog('应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======');
      break;
    case 'paused':
      vellog('应用处于不可见状态 后台======');
      app.saveBurialData('AI_APP_EnterBackground');
      notify('app_enter_background');
      break;
    case 'detached':
      vellog('当前页面即将退出======');
      app.saveBurialData('AI_APP_Exit');
      break;
  }
}

/** Starts following the lifecycle; the returned function stops it. */
export function observeAppLifecycle(onChange: (state: AppLifecycleState) => void = didChangeAppLifecycleState): () => void {
  let stopped = false;
  const handles = [App.addListener('resume', () => onChange('resumed')), App.addListener('pause', () => onChange('paused'))];
  const onPageHide = (event: PageTransitionEvent) => {
    // A page kept for the back-forward cache may come back; only a real unload ends the app.
    if (!event.persisted) onChange('detached');
  };
  window.addEventListener('pagehide', onPageHide);
  return () => {
    if (stopped) return;
    stopped = true;
    window.removeEventListener('pagehide', onPageHide);
    for (const handle of handles) void handle.then((listener) => listener.remove());
  };
}
