/** The poster share: render the poster with its template, open the picture share sheet, report the result. */
import { byKind, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { PlatFormEnum } from '../../native/plat_form_enum';
import { Branch } from '../../utils/branch';
import { bytesToBase64, captureNode, capturePng } from '../../utils/capture_png';
import { ShareConfig, ShareType, showShareDialog, type ShareResult } from '../../utils/share_dialog';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { shareResultToast } from '../../utils/share_result';
import { ToastUtils } from '../../utils/toast_utils';
import { storedConversation } from '../share_content_page/effect';
import { ShareAction, ShareActionCreator, ShareActionType, type ShareActionObject, type ShareActionUnion } from './action';
import type { ShareArgs, ShareState } from './state';

type Ctx = EffectContext<ShareState, ShareActionUnion, ShareArgs>;

/** The attribution event of a poster share. */
export const SHARE_POSTER_EVENT = 'AI_CHAT_SharePosterResult';
/** Time for the poster to be drawn over its template before it is rendered. */
export const POSTER_PAUSE_MS = 500;

/**
 * Turns one share result into its reports. A null platform counts as `PlatFormEnum.none`, and a
 * missing stored conversation gives an empty `chatId`. Both analytics calls run before the result
 * is examined, so failures and cancellations are recorded too; a null from `shareResultToast` just
 * means no toast.
 */
export function onPosterShareResult(templateId: string, result: ShareResult, platform: PlatFormEnum | null): void {
  const chosen = platform ?? PlatFormEnum.none;
  const chatId = storedConversation()?.id ?? '';
  Branch.customEvent(SHARE_POSTER_EVENT, { params: { templateId, chatId, channelType: String(chosen.authType) } });
  GlobalSingleton._getInstance().saveBurialData('AI_CHAT_SharePoster', { arg: { type: chosen.name } });
  const toast = shareResultToast(result);
  if (toast !== null) ToastUtils.showToast(toast);
}

/**
 * Setting `capturing` makes the view draw the chosen template inside the poster element, which
 * otherwise lies over the carousel without a background of its own. The order matters: flag,
 * pause, look up the node, render, then open the sheet. The overlay is dismissed before each early
 * return and before the sheet opens.
 */
export async function capturePoster(ctx: Ctx): Promise<void> {
  void LoadingOverlay.show();
  ctx.dispatch(ShareActionCreator.onDynamicAction({ type: ShareActionType.shareAction, value: true }));
  await new Promise((resolve) => setTimeout(resolve, POSTER_PAUSE_MS));
  // The page can be closed during the pause, so liveness is checked before the state is read for
  // its `posterKey`.
  const node = ctx.isLive() ? captureNode(ctx.getState().posterKey) : null;
  if (!node) {
    // The poster left the screen during the pause: nothing to render.
    LoadingOverlay.dismiss();
    return;
  }
  const png = await capturePng(node);
  if (!png) {
    LoadingOverlay.dismiss();
    ToastUtils.showToast(S.current.w51);
    return;
  }
  const imageBase64 = bytesToBase64(png.bytes);
  // Read after rendering, then held by the callback below, so a later swipe can't change the
  // template reported. Index 1 gives '10002'; an index outside the list gives an empty id.
  const { templateIds, templateIndex } = ctx.getState();
  const templateId = templateIds[templateIndex] ?? '';
  if (ctx.isLive()) ctx.dispatch(ShareActionCreator.onDynamicAction({ type: ShareActionType.shareAction, value: false }));
  LoadingOverlay.dismiss();
  const config = new ShareConfig({ type: ShareType.image, platforms: [PlatFormEnum.facebook, PlatFormEnum.whatsApp, PlatFormEnum.copyLink], imageBase64 });
  showShareDialog(config, (result, platform) => onPosterShareResult(templateId, result, platform), { sheet: 'older' });
}

/**
 * The reducer handles just the dynamic action, so the two choices are passed on to it unchanged,
 * while the Share button starts the capture.
 */
export const _onStaticAction = byKind<ShareActionObject, Ctx>({
  [ShareActionType.templateIndexChanged]: (value, ctx) => ctx.dispatch(ShareActionCreator.onDynamicAction({ type: ShareActionType.templateIndexChanged, value })),
  [ShareActionType.changeSegIdxAction]: (value, ctx) => ctx.dispatch(ShareActionCreator.onDynamicAction({ type: ShareActionType.changeSegIdxAction, value })),
  [ShareActionType.shareAction]: (_value, ctx) => capturePoster(ctx),
});

export const buildEffect: EffectTable<ShareState, ShareActionUnion, ShareArgs> = {
  [ShareAction.staticAction]: _onStaticAction,
};
