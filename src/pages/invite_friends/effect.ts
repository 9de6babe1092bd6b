/** Share invite: a fresh short link from the server, then the newer share sheet with its text. */
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { isReplyOk, replyDataMap, replyMessage } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { PlatFormEnum } from '../../native/plat_form_enum';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { ShareConfig, ShareType, showShareDialog, type ShareResult } from '../../utils/share_dialog';
import { shareResultToast } from '../../utils/share_result';
import { ToastUtils } from '../../utils/toast_utils';
import { InviteFriendsAction, InviteFriendsActionType, type InviteFriendsActionObject, type InviteFriendsActionUnion } from './action';
import type { InviteFriendsArgs, InviteFriendsState } from './state';

type Ctx = EffectContext<InviteFriendsState, InviteFriendsActionUnion, InviteFriendsArgs>;

/** Shown when a refused link reply carries no message of its own. */
export const SHARE_DATA_FAILED = 'getShareDataFailed!';

const app = () => GlobalSingleton._getInstance();

/**
 * A missing field or one of another type becomes "", which the link check below treats as no link.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The share sheet's callback. The platform is recorded before the early return, so Copy Link is
 * counted too; a null platform is recorded under the name of PlatFormEnum.none.
 */
export function onShareResult(result: ShareResult, platform: PlatFormEnum | null): void {
  const name = (platform ?? PlatFormEnum.none).name;
  app().saveBurialData('AI_ACCOUNT_InvitationShare', { arg: { bizValue: `{type: ${name}}` } });
  // Copy Link has copied the text and shown its own "Copied".
  if (name === PlatFormEnum.copyLink.name) return;
  // Null means that this result calls for no message.
  const toast = shareResultToast(result);
  if (toast !== null) ToastUtils.showToast(toast);
}

/**
 * Runs one tap from the click record to the share sheet or a toast. If the request throws, the
 * error goes on to the caller and neither of the two appears.
 */
export async function _onShareInvite(ctx: Ctx): Promise<void> {
  app().saveBurialData('AI_ACCOUNT_ClickInviateButton');
  void LoadingOverlay.show();
  let reply: unknown;
  try {
    reply = await HttpProxy.getShortUrl();
  } finally {
    // In the finally block so that a failed request cannot leave the overlay covering the page.
    LoadingOverlay.dismiss();
  }
  const ok = isReplyOk(reply);
  // The data of a refused reply is not read; the empty object makes both texts "" without a null
  // check.
  const data = (ok ? replyDataMap(reply) : null) ?? {};
  const textUrl = textOf(data.textUrl);
  const url = textOf(data.url);
  if (ok && textUrl !== '' && url !== '' && ctx.isLive()) {
    const config = new ShareConfig({ type: ShareType.text, platforms: [PlatFormEnum.facebook, PlatFormEnum.whatsApp, PlatFormEnum.copyLink], textUrl, url });
    showShareDialog(config, onShareResult);
    return;
  }
  // The server's own message comes first, even with code 0: a reply without url but with msg
  // "nope" shows "nope". An empty message falls back to the fixed text.
  ToastUtils.showToast(replyMessage(reply) || SHARE_DATA_FAILED);
}

export const buildEffect: EffectTable<InviteFriendsState, InviteFriendsActionUnion, InviteFriendsArgs> = {
  [Lifecycle.initState]: () => {
    app().saveBurialData('AI_ACCOUNT_EnterInvitation');
  },
  [Lifecycle.dispose]: () => {
    app().saveBurialData('AI_ACCOUNT_ExitInvitation');
  },
  [InviteFriendsAction.staticAction]: byKind<InviteFriendsActionObject, Ctx>({
    [InviteFriendsActionType.shareInviteAction]: (_value, ctx) => _onShareInvite(ctx),
  }),
};
