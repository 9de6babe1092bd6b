/**
 * The older share sheet: its picture travels in the configuration itself as Base64 text. Usage:
 *
 *   showShareDialog(new ShareConfig({ type: ShareType.image, imageBase64: poster }), callback, { showSaveImgBtn: true });
 *
 * The callback hears {"success", "errMsg"} or the native host's answer {success, errMsg, data},
 * with the chosen platform; a configuration without its payload, and every link share, hears
 * {"success": false, "errMsg": "参数错误"} with no platform, and no sheet opens.
 */
import { S } from '../generated/l10n';
import { PlatFormEnum } from '../native/plat_form_enum';
import { isAndroid } from './platform';
import { ToastUtils } from './toast_utils';
import { vellog } from './vellog';
import {
  appDownloadUrl,
  copyLink,
  INVALID_CONFIG,
  presentShareSheet,
  runNativeShare,
  saveBase64Image,
  SHEET_LABEL_GREY,
  shareItemModel,
  shareTypeIndex,
  storagePermissionForWhatsApp,
  ShareType,
  type ShareCallback,
  type ShareItemModel,
} from './share_sheet';

export { ShareType, type ShareCallback, type ShareResult } from './share_sheet';

const DEFAULT_PLATFORMS: readonly PlatFormEnum[] = [PlatFormEnum.facebook, PlatFormEnum.whatsApp, PlatFormEnum.copyLink];

export class ShareConfig {
  type: ShareType;
  platforms: PlatFormEnum[];
  text?: string | null;
  imageBase64?: string | null;
  /** Never set: this sheet refuses link shares. */
  url?: string | null;

  constructor(fields: { type: ShareType; platforms?: PlatFormEnum[]; text?: string | null; imageBase64?: string | null }) {
    this.type = fields.type;
    this.platforms = fields.platforms ?? [...DEFAULT_PLATFORMS];
    this.text = fields.text;
    this.imageBase64 = fields.imageBase64;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      platforms: this.platforms.map((platform) => platform.member),
      text: this.text ?? null,
      imageBase64: this.imageBase64 ?? null,
    };
  }
}

/** Saves a Base64 picture to the gallery (a download in the browser); "No Image Found" without one. */
export async function saveImgOnTap(base64: string | null | undefined): Promise<void> {
  if (!base64) {
    ToastUtils.showToast(S.w178);
    return;
  }
  await saveBase64Image(base64);
}

export function shareItem(label: string, icon: string, platform: PlatFormEnum, onTap: () => void): ShareItemModel {
  return shareItemModel(label, icon, platform.member, onTap);
}

/** A share that breaks on the way still reaches the caller, as a failure. */
async function share(config: ShareConfig, platform: PlatFormEnum, callback: ShareCallback | undefined): Promise<void> {
  try {
    await shareTo(config, platform, callback);
  } catch (error) {
    vellog(`分享失败: ${String(error)}`);
    callback?.({ success: false, errMsg: error instanceof Error ? error.message : String(error) }, platform);
  }
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

async function shareTo(config: ShareConfig, platform: PlatFormEnum, callback: ShareCallback | undefined): Promise<void> {
  if (platform === PlatFormEnum.whatsApp && isAndroid() && !(await storagePermissionForWhatsApp())) return;
  const request = config.toJson();
  request.platform = platform.code;
  request.type = shareTypeIndex(config.type);
  await runNativeShare(request, platform, callback);
}

export function showShareDialog(config: ShareConfig, callback?: ShareCallback, { showSaveImgBtn = false }: { showSaveImgBtn?: boolean } = {}): void {
  const refused =
    (config.type === ShareType.text && isAbsent(config.text)) || (config.type === ShareType.image && isAbsent(config.imageBase64)) || config.type === ShareType.url;
  if (refused) {
    callback?.({ ...INVALID_CONFIG }, null);
    return;
  }
  const copyText = config.type === ShareType.text && !isAbsent(config.text) ? String(config.text) : appDownloadUrl();
  presentShareSheet((closeFirst) => {
    const items: ShareItemModel[] = [
      shareItem(S.w13, 'facebook', PlatFormEnum.facebook, closeFirst(() => void share(config, PlatFormEnum.facebook, callback))),
      shareItem(S.w15, 'whatsapp', PlatFormEnum.whatsApp, closeFirst(() => void share(config, PlatFormEnum.whatsApp, callback))),
    ];
    if (!showSaveImgBtn) items.push(shareItem(S.w10, 'copy', PlatFormEnum.copyLink, closeFirst(() => void copyLink(copyText, PlatFormEnum.copyLink, callback))));
    else items.push(shareItem(S.w230, 'loadimg', PlatFormEnum.savaGallery, closeFirst(() => void saveImgOnTap(config.imageBase64))));
    return items;
  }, SHEET_LABEL_GREY);
}
