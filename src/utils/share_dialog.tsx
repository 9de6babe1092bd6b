/**
 * The share sheet, in its two generations of one design:
 * - the newer sheet (the default): its picture is the share image that the app state caches (the
 *   photo browser sets it before opening the sheet), and it can add a Square item;
 * - the older sheet (`sheet: 'older'`): its picture travels in the configuration itself as Base64
 *   text (`imageBase64`), it refuses link shares, and its labels are grey.
 *
 *   showShareDialog(new ShareConfig({ type: ShareType.text, textUrl: invitationText, url: shortLink }),
 *     (result, platform) => { if (result.success) ... });
 *   showShareDialog(new ShareConfig({ type: ShareType.image, imageBase64: poster }), callback, { showSaveImgBtn: true, sheet: 'older' });
 *
 * The callback hears {"success", "errMsg"} or the native host's answer {success, errMsg, data},
 * with the chosen platform; a configuration without its payload hears {"success": false,
 * "errMsg": "参数错误"} with no platform, and no sheet opens.
 */
import { S } from '../generated/l10n';
import { PlatFormEnum } from '../native/plat_form_enum';
import { GlobalSingleton } from './global_singleton';
import { imageCompressor } from './media_platform/image_compressor';
import { isAndroid, isIOS } from './platform';
import { sharePlatform } from './share_platform';
import { LoadingOverlay } from './loading_overlay';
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
  SHEET_LABEL_WHITE,
  shareItemModel,
  shareTypeIndex,
  storagePermissionForWhatsApp,
  ShareType,
  type ShareCallback,
  type ShareItemModel,
} from './share_sheet';

export { ShareType, type ShareCallback, type ShareResult } from './share_sheet';

/** Which generation of the sheet opens; see the top of this file. */
export type ShareSheet = 'newer' | 'older';

const DEFAULT_PLATFORMS: readonly PlatFormEnum[] = [PlatFormEnum.facebook, PlatFormEnum.whatsApp, PlatFormEnum.copyLink];

export class ShareConfig {
  type: ShareType;
  platforms: PlatFormEnum[];
  /** The text of a text share; for invitations the text that holds the link. */
  textUrl?: string | null;
  /** Newer sheet: set (the empty text will do) for a picture share; the picture is the cached share image. */
  image?: string | null;
  /** Older sheet: the picture of a picture share, as Base64 text. */
  imageBase64?: string | null;
  /** Newer sheet: the link of a link share, and the one Copy Link and the iOS Facebook share use for a text share. */
  url?: string | null;

  constructor(fields: {
    type: ShareType;
    platforms?: PlatFormEnum[];
    textUrl?: string | null;
    image?: string | null;
    imageBase64?: string | null;
    url?: string | null;
  }) {
    this.type = fields.type;
    this.platforms = fields.platforms ?? [...DEFAULT_PLATFORMS];
    this.textUrl = fields.textUrl;
    this.image = fields.image;
    this.imageBase64 = fields.imageBase64;
    this.url = fields.url;
  }

  /** The share map the native host gets, as each generation writes it. */
  async toJson(sheet: ShareSheet = 'newer'): Promise<Record<string, unknown>> {
    const head = { type: this.type, platforms: this.platforms.map((platform) => platform.member), text: this.textUrl ?? null };
    if (sheet === 'older') return { ...head, imageBase64: this.imageBase64 ?? null };
    const app = GlobalSingleton._getInstance();
    const imageBase64 = app.imageBase64 ?? (await getImageBase64Str());
    const json: Record<string, unknown> = { ...head, url: this.url ?? null };
    if (imageBase64) json.imageBase64 = imageBase64;
    return json;
  }
}

const TWO_MIB = 2_097_152;

/** The quality a share picture is re-encoded at: none under 2 MiB, else floor(209,715,200 / size). */
export function shareImageQuality(pngBytes: number): number | null {
  return pngBytes >= TWO_MIB ? Math.floor(209_715_200 / pngBytes) : null;
}

function blobToBase64(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    let binary = '';
    for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    return btoa(binary);
  });
}

/** The cached share image as PNG in Base64 (re-encoded when 2 MiB or more), stored in the app state; null without one. */
export async function getImageBase64Str(): Promise<string | null> {
  const app = GlobalSingleton._getInstance();
  const image = app.shareImage;
  if (!image) return null;
  try {
    let png = await sharePlatform().encodePng(image);
    if (!png) return null;
    const quality = shareImageQuality(png.size);
    if (quality !== null) png = (await imageCompressor().compress(png, { format: 'png', quality, minWidth: 1920, minHeight: 1080 })) ?? png;
    const base64 = await blobToBase64(png);
    // The photo browser may have closed (and cleared the image) meanwhile.
    if (app.shareImage === image) app.imageBase64 = base64;
    return base64;
  } catch {
    return null;
  }
}

/**
 * Saves a Base64 picture to the gallery (a download in the browser). The older sheet says "No
 * Image Found" without one; the newer one has said its own message before it gets here.
 */
export async function saveImgOnTap(base64: string | null | undefined, sheet: ShareSheet = 'newer'): Promise<void> {
  if (sheet === 'older' && !base64) {
    ToastUtils.showToast(S.w178);
    return;
  }
  await saveBase64Image(base64);
}

export function shareItem(label: string, icon: string, platform: PlatFormEnum, onTap: () => void): ShareItemModel {
  return shareItemModel(label, icon, platform.member, onTap);
}

export function squareItem(squareCallback: (() => void) | undefined, closeFirst: (action: () => void) => () => void): ShareItemModel {
  return shareItemModel(S.w106, 'draw_share', 'square', closeFirst(() => squareCallback?.()));
}

/** A share that breaks on the way still reaches the caller, as a failure. */
async function share(config: ShareConfig, platform: PlatFormEnum, callback: ShareCallback | undefined, sheet: ShareSheet): Promise<void> {
  try {
    await shareTo(config, platform, callback, sheet);
  } catch (error) {
    vellog(`分享失败: ${String(error)}`);
    callback?.({ success: false, errMsg: error instanceof Error ? error.message : String(error) }, platform);
  }
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

async function shareTo(config: ShareConfig, platform: PlatFormEnum, callback: ShareCallback | undefined, sheet: ShareSheet): Promise<void> {
  if (platform === PlatFormEnum.whatsApp && isAndroid() && !(await storagePermissionForWhatsApp())) return;
  const request = await config.toJson(sheet);
  if (sheet === 'newer' && config.type === ShareType.image && !request.imageBase64) {
    // Nothing to hand over: the host would share an empty picture.
    ToastUtils.showToast(S.w51);
    callback?.({ success: false, errMsg: S.w51 }, platform);
    return;
  }
  request.platform = platform.code;
  request.type = shareTypeIndex(config.type);
  if (sheet === 'newer' && isIOS() && platform === PlatFormEnum.facebook && config.type === ShareType.text) {
    // Facebook on iOS takes no text from other apps, only a link.
    request.type = shareTypeIndex(ShareType.url);
    request.url = config.url ?? null;
  }
  await runNativeShare(request, platform, callback);
}

function copyLinkText(config: ShareConfig): string {
  const value = config.type === ShareType.url ? config.url : config.type === ShareType.text ? config.textUrl : null;
  return isAbsent(value) ? appDownloadUrl() : String(value);
}

/** The newer sheet's save: the cached share image, encoded under the spinner. */
async function downloadSharedImage(): Promise<void> {
  void LoadingOverlay.show();
  const app = GlobalSingleton._getInstance();
  const base64 = app.imageBase64 ?? (await getImageBase64Str());
  LoadingOverlay.dismiss();
  if (!base64) {
    ToastUtils.showToast(S.w51);
    return;
  }
  await saveImgOnTap(base64);
}

/** Whether a configuration lacks what its share needs, so that no sheet opens. */
function refuses(config: ShareConfig, sheet: ShareSheet, withButtons: boolean): boolean {
  if (config.type === ShareType.text) return isAbsent(config.textUrl);
  if (sheet === 'older') return config.type === ShareType.url || isAbsent(config.imageBase64);
  if (config.type === ShareType.image) return isAbsent(config.image) && !withButtons;
  return isAbsent(config.url);
}

export function showShareDialog(
  config: ShareConfig,
  callback?: ShareCallback,
  {
    showSaveImgBtn = false,
    showSquareImgBtn = false,
    squareCallback,
    sheet = 'newer',
  }: { showSaveImgBtn?: boolean; showSquareImgBtn?: boolean; squareCallback?: () => void; sheet?: ShareSheet } = {},
): void {
  if (refuses(config, sheet, showSaveImgBtn || showSquareImgBtn)) {
    callback?.({ ...INVALID_CONFIG }, null);
    return;
  }
  presentShareSheet(
    (closeFirst) => {
      const items: ShareItemModel[] = [];
      if (showSquareImgBtn) items.push(squareItem(squareCallback, closeFirst));
      items.push(shareItem(S.w13, 'facebook', PlatFormEnum.facebook, closeFirst(() => void share(config, PlatFormEnum.facebook, callback, sheet))));
      items.push(shareItem(S.w15, 'whatsapp', PlatFormEnum.whatsApp, closeFirst(() => void share(config, PlatFormEnum.whatsApp, callback, sheet))));
      if (!showSaveImgBtn) items.push(shareItem(S.w10, 'copy', PlatFormEnum.copyLink, closeFirst(() => void copyLink(copyLinkText(config), PlatFormEnum.copyLink, callback))));
      else if (sheet === 'older') items.push(shareItem(S.w230, 'loadimg', PlatFormEnum.savaGallery, closeFirst(() => void saveImgOnTap(config.imageBase64, 'older'))));
      else items.push(shareItem(S.w230, 'loadimg', PlatFormEnum.savaGallery, closeFirst(() => void downloadSharedImage())));
      return items;
    },
    sheet === 'older' ? SHEET_LABEL_GREY : SHEET_LABEL_WHITE,
  );
}
