/**
 * The parts of the share sheet (`share_dialog`, in both its generations): the bottom sheet with
 * its row of items, the native share under the spinner, Copy Link and saving a Base64 picture.
 * Callers use `share_dialog`, not this module.
 */
import type { ReactElement } from 'react';
import { S } from '../generated/l10n';
import { useS } from '../generated/l10n_react';
import { NativePlugin, PARAMETER_ERROR } from '../native/native_plugin';
import type { PlatFormEnum } from '../native/plat_form_enum';
import { argb, sp, w } from '../theme';
import { Config } from './config';
import { ImageAsset } from './image_asset';
import { LoadingOverlay } from './loading_overlay';
import { presentModal } from './modal_host';
import { sharePlatform } from './share_platform';
import { ToastUtils } from './toast_utils';
import { vellog } from './vellog';
import './share_sheet.css';

/** What is shared; the position is the "type" the native share receives, the name the "type" of toJson. */
export const ShareType = { text: 'text', image: 'image', url: 'url' } as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

export function shareTypeIndex(type: ShareType): number {
  return type === 'text' ? 0 : type === 'image' ? 1 : 2;
}

/** "success", and on failure "errMsg"; from the native host also its "data". */
export interface ShareResult {
  success: boolean;
  errMsg?: string | null;
  data?: unknown;
}

/** Hears how a share ended and on which platform (none for a refused configuration). */
export type ShareCallback = (result: ShareResult, platform: PlatFormEnum | null) => void;

export const INVALID_CONFIG: Readonly<ShareResult> = Object.freeze({ success: false, errMsg: PARAMETER_ERROR });

/** The page the app's own link points to when a share has none. */
export function appDownloadUrl(): string {
  return `${Config.webHost.replace(/\/+$/, '')}/redirect_download_app.html`;
}

/** The longest a share may hold the spinner up without an answer. */
export const SHARE_SPINNER_MS = 3000;

export interface ShareItemModel {
  label: string;
  icon: string;
  /** Which item, for tests and for the caller's analytics. */
  id: string;
  onTap: () => void;
}

function ShareSheetPanel({ items, labelColor, onCancel }: { items: ShareItemModel[]; labelColor: string; onCancel: () => void }): ReactElement {
  const s = useS();
  return (
    <div className="vel-share-sheet" style={{ height: `calc(${w(240)} + env(safe-area-inset-bottom, 0px))`, borderStartStartRadius: w(16), borderStartEndRadius: w(16) }}>
      <div className="vel-share-sheet__handle" />
      <div className="vel-share-sheet__title" style={{ fontSize: sp(16), marginTop: w(12) }}>
        {s.w9}
      </div>
      <div className="vel-share-sheet__row" style={{ marginTop: w(24), paddingInline: w(24) }}>
        {items.map((item) => (
          <button
            key={item.id}
            type="button"
            className="vel-share-sheet__item"
            data-share-item={item.id}
            style={{ width: `calc((100vw - ${w(48)}) / 4)`, height: w(72) }}
            onClick={item.onTap}
          >
            {ImageAsset.svg(item.icon, { width: 48, height: 49 })}
            <span className="vel-share-sheet__label" style={{ fontSize: sp(12), color: labelColor }}>
              {item.label}
            </span>
          </button>
        ))}
      </div>
      <button type="button" className="vel-share-sheet__cancel" style={{ marginTop: 'auto', height: w(48), fontSize: sp(16) }} onClick={onCancel}>
        {s.w7}
      </button>
    </div>
  );
}

/**
 * Shows the sheet; each item closes it before its own action runs. Cancel and a tap outside only
 * close it.
 */
export function presentShareSheet(build: (closeFirst: (action: () => void) => () => void) => ShareItemModel[], labelColor: string): void {
  const handle = presentModal<void>({
    kind: 'sheet',
    className: 'vel-share-sheet-modal',
    render: (close) => {
      const closeFirst = (action: () => void) => () => {
        close();
        action();
      };
      return <ShareSheetPanel items={build(closeFirst)} labelColor={labelColor} onCancel={() => close()} />;
    },
  });
  void handle.result;
}

export const shareItemModel = (label: string, icon: string, id: string, onTap: () => void): ShareItemModel => ({ label, icon, id, onTap });

/** The answer of a share that failed before or inside the host, as the caller reads it. */
function failureValue(error: unknown): ShareResult {
  if (typeof error === 'object' && error !== null && 'errMsg' in error) {
    const { success, errMsg } = error as { success?: unknown; errMsg?: unknown };
    return { success: success === true, errMsg: typeof errMsg === 'string' ? errMsg : String(errMsg) };
  }
  return { success: false, errMsg: error instanceof Error ? error.message : String(error) };
}

/**
 * Hands the request to the native host under the spinner. The spinner goes at the answer or after
 * 3 s, whichever comes first, so a host that never answers cannot leave it up; the answer still
 * reaches the callback when it comes later.
 */
export function runNativeShare(request: Record<string, unknown>, platform: PlatFormEnum, callback: ShareCallback | undefined): Promise<void> {
  let spinnerUp = true;
  const dropSpinner = (): void => {
    if (!spinnerUp) return;
    spinnerUp = false;
    clearTimeout(timer);
    // Something shown since (a toast of another screen) is not this share's to take away.
    const shown = LoadingOverlay.current;
    if (!shown || shown.kind === 'loading') LoadingOverlay.dismiss();
  };
  void LoadingOverlay.show();
  const timer = setTimeout(dropSpinner, SHARE_SPINNER_MS);
  return NativePlugin.thirdPartyShare(request).then(
    (answer) => {
      dropSpinner();
      callback?.(answer, platform);
    },
    (error: unknown) => {
      dropSpinner();
      callback?.(failureValue(error), platform);
    },
  );
}

/** Copies the text, says "Copied" and reports success; a clipboard that refuses says so instead. */
export async function copyLink(text: string, platform: PlatFormEnum, callback: ShareCallback | undefined): Promise<void> {
  try {
    await sharePlatform().copyText(text);
  } catch (error) {
    vellog(`复制失败: ${String(error)}`);
    ToastUtils.showToast(S.w53);
    callback?.({ success: false, errMsg: error instanceof Error ? error.message : String(error) }, platform);
    return;
  }
  ToastUtils.showToast(S.w8);
  callback?.({ success: true }, platform);
}

/** On Android a share to WhatsApp first asks for the storage permission, once more after a refusal. */
export async function storagePermissionForWhatsApp(): Promise<boolean> {
  const ask = (): Promise<boolean> => sharePlatform().requestStoragePermission().catch(() => false);
  return (await ask()) || (await ask());
}

function base64ToBytes(base64: string): Uint8Array | null {
  try {
    const binary = atob(base64.replace(/^data:[^,]*,/, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/** Saves a Base64 picture, with "Save..." while it runs and its outcome after. */
export async function saveBase64Image(base64: string | null | undefined): Promise<void> {
  try {
    vellog(`相册权限: ${await sharePlatform().requestPhotosPermission()}`);
  } catch (error) {
    vellog(`相册权限: ${String(error)}`);
  }
  ToastUtils.showToast(`${S.w161}...`);
  const bytes = base64 ? base64ToBytes(base64) : null;
  try {
    if (!bytes) throw new Error('the picture is not Base64 data');
    await sharePlatform().saveImage(bytes, `velmora_${Date.now()}.png`);
  } catch (error) {
    vellog(`保存失败: ${String(error)}`);
    ToastUtils.showToast(S.w163);
    return;
  }
  ToastUtils.showToast(S.w162);
}

export const SHEET_LABEL_WHITE = '#ffffff';
export const SHEET_LABEL_GREY = argb(0xff969799);
