/**
 * Everything the process does before the first frame. Only opening the preferences may be waited
 * for, and in a browser it is not: the store is read at once. The socket, the removal of the last
 * run's chat model and the status bar finish later.
 */
import { setupIonicReact } from '@ionic/react';
import { applyTransparentStatusBar } from './app_platform';
import { setLoadingDismisser } from './net/request_context';
import { withSocket } from './socket/socket_on_demand';
import { afterFirstFrame } from './utils/first_frame';
import { GlobalSingleton } from './utils/global_singleton';
import { LoadingOverlay } from './utils/loading_overlay';
import { isAndroid } from './utils/platform';
import { Storage } from './utils/storage';
import { vellog } from './utils/vellog';

/** What follows the opening of the preferences, in order, without waiting for anything. */
function startWithStorage(): void {
  const app = GlobalSingleton._getInstance();
  const user = app.userModelEntity.data;
  if (user && user.userId !== null && user.userId !== undefined) {
    vellog('已经登录过有用户信息，直接链接socket');
    vellog(user.userId);
    vellog(user.avatarUrl);
    const { userId } = user;
    // Started now, connected once the first frame is out of the way (its code is fetched then).
    afterFirstFrame(() => withSocket((socket) => void socket.initSocket(userId)));
  }
  // The chat model chosen in the last run is forgotten.
  void Storage.remove('current_gpt_type');
  app.saveBurialData('AI_APP_Start');
  if (isAndroid()) void applyTransparentStatusBar();
}

/**
 * Prepares the process. Null when everything is done already (the preferences could be read at
 * once); otherwise the wait for the preferences, after which the rest has run.
 */
export function prepareApp(): Promise<void> | null {
  // Ionic's own look and page transitions follow the platform whose branches the app takes.
  setupIonicReact({ mode: isAndroid() ? 'md' : 'ios' });
  // A failed request takes the app's spinner down; the request pipeline itself knows no view.
  setLoadingDismisser(() => LoadingOverlay.dismiss());
  if (Storage.openNow()) {
    startWithStorage();
    return null;
  }
  return Storage.getInstance().then(startWithStorage);
}
