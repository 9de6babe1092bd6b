/**
 * Everything the process does before the first frame. Only opening the preferences is waited
 * for; the socket, the removal of the last run's chat model and the status bar finish later.
 */
import { setupIonicReact } from '@ionic/react';
import { applyTransparentStatusBar } from './app_platform';
import { prefetchWebPlugins } from './native/web_plugins';
import { setLoadingDismisser } from './net/request_context';
import { SocketUtils } from './socket/socket_utils';
import { GlobalSingleton } from './utils/global_singleton';
import { LoadingOverlay } from './utils/loading_overlay';
import { isAndroid } from './utils/platform';
import { Storage } from './utils/storage';
import { vellog } from './utils/vellog';

export async function prepareApp(): Promise<void> {
  prefetchWebPlugins();
  // Ionic's own look and page transitions follow the platform whose branches the app takes.
  setupIonicReact({ mode: isAndroid() ? 'md' : 'ios' });
  // A failed request takes the app's spinner down; the request pipeline itself knows no view.
  setLoadingDismisser(() => LoadingOverlay.dismiss());
  await Storage.getInstance();
  const app = GlobalSingleton._getInstance();
  const user = app.userModelEntity.data;
  if (user && user.userId !== null && user.userId !== undefined) {
    vellog('已经登录过有用户信息，直接链接socket');
    vellog(user.userId);
    vellog(user.avatarUrl);
    void SocketUtils._sharedInstance().initSocket(user.userId);
  }
  // The chat model chosen in the last run is forgotten.
  void Storage.remove('current_gpt_type');
  app.saveBurialData('AI_APP_Start');
  if (isAndroid()) void applyTransparentStatusBar();
}
