/**
 * The one start of an AI boyfriend (1) or girlfriend (2) conversation, shared by the home screen's
 * drawer and the Discover tiles: the server makes or returns the persona under the spinner, and a
 * refusal or an unreadable answer tells the user w171.
 */
import { isJsonObject } from '../generated/json/base/json_value';
import { S } from '../generated/l10n';
import { FriendModelData } from '../model/friend_model_entity';
import { HttpProxy } from '../net/http_proxy';
import { isReplyOk } from '../net/api_reply';
import { loadBeforeOpening } from './loading_overlay';
import { ToastUtils } from './toast_utils';
import { vellog } from './vellog';

/** The persona to open the companion page with, or null once the failure has been shown. */
export async function initAiFriend(objectType: number): Promise<FriendModelData | null> {
  const reply = await loadBeforeOpening(() => HttpProxy.initFriend({ objectType }));
  // A back action during the wait cancelled the opening.
  if (reply === null) return null;
  if (!isReplyOk(reply)) {
    ToastUtils.showError(S.current.w171);
    return null;
  }
  const friend = new FriendModelData();
  friend.objectId = '';
  friend.isPlayIntroVoice = false;
  try {
    friend.fromJson(isJsonObject(reply.data) ? reply.data : {});
  } catch (error) {
    vellog(`AI朋友数据无法读取: ${String(error)}`);
    ToastUtils.showError(S.current.w171);
    return null;
  }
  return friend;
}
