/**
 * Sign-out and the local half of account deletion: tell the app the user left, close the chat
 * socket, and after a short pause forget the user, clear the stored data and return to the first
 * screen. The server is never called here.
 */
import { getNavigator } from '../framework/navigator';
import { UserModelEntity } from '../model/user_model_entity';
import { SocketUtils } from '../socket/socket_utils';
import { GlobalSingleton, USER_INFO_KEY } from './global_singleton';
import { NotificationObject } from './notification_center';
import { Storage } from './storage';
import { vellog } from './vellog';

/** How long the old user stays readable after "logouted", so observers can finish with it. */
export const SIGN_OUT_DELAY_MS = 500;

/**
 * Preference keys that hold the signed-in user's own data (cached lists, drafts). Their owners
 * register them once; sign-out removes them with "user_info", so the next account on the device
 * never sees them. Deletion clears the whole store anyway. A new owner of such a key adds it here
 * or registers it.
 */
const userDataKeys = new Set<string>([
  // The conversation lists of the home screen's drawer.
  'serial_chatted_list_Str',
  'serial_message_list_Str',
  // The open chat, its speaking practice and the cached chat messages.
  'current_chat_record',
  'current_speech_record',
  'dialog_record_list_str',
  // The unsent post.
  'post_draft',
]);

export function registerUserDataKeys(...keys: string[]): void {
  for (const key of keys) if (key !== '') userDataKeys.add(key);
}

export function registeredUserDataKeys(): string[] {
  return [...userDataKeys];
}

/**
 * Signs the user out. With `isCancelOut` (account deletion) every preference goes; otherwise
 * only the user and their own data, so the language and the other device settings stay.
 * Resolves once the user is forgotten and the navigator sent back to the first screen; the
 * stores finish on their own.
 */
export function loginOutAndClearStorage({ isCancelOut = false }: { isCancelOut?: boolean } = {}): Promise<void> {
  const app = GlobalSingleton._getInstance();
  app.userInfoChanged(new NotificationObject('logouted'));
  SocketUtils._sharedInstance().dispose();
  return new Promise((resolve) => {
    // A timer, not the page: the user is forgotten even when the settings page closes meanwhile.
    setTimeout(() => {
      try {
        app.userModelEntity = new UserModelEntity();
        GlobalSingleton.emitChange();
        if (isCancelOut) {
          void Storage.clear();
        } else {
          void Storage.remove(USER_INFO_KEY);
          for (const key of userDataKeys) void Storage.remove(key);
        }
        getNavigator().popToRoot();
      } catch (error) {
        vellog(`退出登录失败: ${String(error)}`);
      }
      resolve();
    }, SIGN_OUT_DELAY_MS);
  });
}
