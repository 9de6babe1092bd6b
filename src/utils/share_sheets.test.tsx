/*
 * Opens the share sheets in a test DOM, taps their items and checks what comes out: toasts,
 * callback results, copied text, saved bytes and the request sent to the native host. The
 * clipboard, permissions, PNG encoding, saving and the host are fakes that write into module-level
 * records, which `beforeEach` renews. A typical test opens a sheet through `newer` or `older`,
 * taps an item by its id and waits for a record to fill, because the work behind a tap is
 * asynchronous. Some tests call the sharing and saving functions directly, without a sheet.
 * `afterEach` removes the open layers before it takes the fakes away.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import type { NativeCall, NativeHostPlugin } from '../native/native_bridge_types';
import { NativePlugin } from '../native/native_plugin';
import { PlatFormEnum } from '../native/plat_form_enum';
import { startTestApp } from '../test/app_env';
import { GlobalSingleton } from './global_singleton';
import { LoadingOverlay } from './loading_overlay';
import { setImageCompressor } from './media_platform/image_compressor';
import { unmountAllOverlays } from './overlay_root';
import { setPlatformForTesting } from './platform';
import { setSharePlatform, type SharePlatform } from './share_platform';
import * as newer from './share_dialog';
import { appDownloadUrl, runNativeShare, type ShareResult } from './share_sheet';
import { ToastUtils } from './toast_utils';
import { closeEveryLayer } from './modal_test_support';


/** The older sheet as its callers open it: a text share's text is the config's `textUrl` there too. */
class OlderShareConfig extends newer.ShareConfig {
  /**
   * Renames `text` to `textUrl` on the way to the base class. A missing `text` arrives as an
   * undefined `textUrl`, so the older text share without text is refused just like the newer one
   * without `textUrl`.
   */
  constructor({ text, ...fields }: Omit<ConstructorParameters<typeof newer.ShareConfig>[0], 'textUrl'> & { text?: string | null }) {
    super({ ...fields, textUrl: text });
  }
}
const older = {
  ShareConfig: OlderShareConfig,
  // `sheet: 'older'` comes after the spread, so options given by a test cannot override the
  // generation.
  showShareDialog: (config: newer.ShareConfig, callback?: newer.ShareCallback, options: Parameters<typeof newer.showShareDialog>[2] = {}) =>
    newer.showShareDialog(config, callback, { ...options, sheet: 'older' }),
  saveImgOnTap: (base64: string | null | undefined) => newer.saveImgOnTap(base64, 'older'),
};

/**
 * These records are shared by the whole file and assigned in `beforeEach`. The fakes read the
 * variables when they are called, so they write to the current test's arrays.
 */
let toasts: string[];
let spinner: boolean;
let copied: string[];
let saved: Uint8Array[];
/**
 * `storageAnswers` is the queue of replies to the storage permission question, used up from the
 * front, one per question.
 */
let platform: SharePlatform & { storageAnswers: boolean[] };
let hostCalls: NativeCall[];
/**
 * Looked up at each `ThirdParty` call and not when the host is built, so a test can assign another
 * reply after `beforeEach` has installed the host.
 */
let hostReply: () => Promise<unknown>;

/**
 * Only `ThirdParty` is recorded, as that is where share requests arrive. The other members merely
 * succeed, so app code that happens to call them is not disturbed.
 */
function fakeHost(): NativeHostPlugin {
  return {
    DevicePlugin: async () => ({ success: true }),
    LogEvent: async () => ({ success: true }),
    ThirdParty: (call) => {
      hostCalls.push(call);
      return hostReply();
    },
    addListener: async () => ({ remove: async () => {} }),
  };
}

beforeEach(async () => {
  await startTestApp();
  toasts = [];
  spinner = false;
  copied = [];
  saved = [];
  hostCalls = [];
  hostReply = async () => ({ success: true, errMsg: '', data: null });
  // Nothing is displayed; the texts are kept in order, so a test can check a sequence such as
  // "Save..." followed by the outcome.
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  // Showing and dismissing are reduced to one flag. It tells whether the spinner is up at this
  // moment, not how often it was shown; the test of the 3 s limit counts the `dismiss` calls for
  // that.
  vi.spyOn(LoadingOverlay, 'show').mockImplementation(async () => {
    spinner = true;
    return true;
  });
  vi.spyOn(LoadingOverlay, 'dismiss').mockImplementation(() => {
    spinner = false;
  });
  platform = {
    storageAnswers: [],
    copyText: async (text) => void copied.push(text),
    // An empty queue grants the permission, so tests that don't care about storage need no setup.
    requestStoragePermission: async () => platform.storageAnswers.shift() ?? true,
    requestPhotosPermission: async () => 'granted',
    // Keeps the bytes and changes only the type, which makes the Base64 of an "encoded" picture
    // predictable from its input.
    encodePng: async (picture) => new Blob([await picture.arrayBuffer()], { type: 'image/png' }),
    saveImage: async (bytes) => void saved.push(bytes),
  };
  // The object itself is installed, not a copy. A test can therefore still replace a member such
  // as `platform.copyText` afterwards, and the next call through `sharePlatform()` uses the
  // replacement.
  setSharePlatform(platform);
  NativePlugin.setHostForTesting(fakeHost());
});

// Layers go first, and the wait lets the modal leave the DOM; a leftover sheet would satisfy the
// next test's `.vel-share-sheet` query. The picture and its cached Base64 live on the singleton,
// so without the reset at the end a later test would find a picture where it expects none.
afterEach(async () => {
  act(() => closeEveryLayer());
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  await act(async () => unmountAllOverlays());
  setSharePlatform(null);
  setImageCompressor(null);
  setPlatformForTesting('');
  NativePlugin.setHostForTesting(null);
  const app = GlobalSingleton._getInstance();
  app.shareImage = null;
  app.imageBase64 = null;
});

/**
 * Returns the item ids in document order, so comparing the result also checks the order of the
 * row.
 */
async function sheetItems(): Promise<string[]> {
  await waitFor(() => expect(document.querySelector('.vel-share-sheet')).not.toBeNull());
  return Array.from(document.querySelectorAll<HTMLElement>('[data-share-item]')).map((item) => item.dataset.shareItem!);
}

/**
 * Waits for the sheet first, since it is not in the DOM right after the opening call. An id that
 * isn't in the row makes the click throw instead of passing silently.
 */
async function tap(item: string): Promise<void> {
  await sheetItems();
  fireEvent.click(document.querySelector(`[data-share-item="${item}"]`)!);
}

function recorder() {
  const heard: Array<[ShareResult, PlatFormEnum | null]> = [];
  return { heard, callback: (result: ShareResult, chosen: PlatFormEnum | null) => void heard.push([result, chosen]) };
}

describe('configurations without their payload', () => {
  // Shared by the whole group because the table below is built while tests are collected, before
  // any test body could create its own recorder.
  const heard: Array<[ShareResult, PlatFormEnum | null]> = [];
  const callback = (result: ShareResult, chosen: PlatFormEnum | null) => void heard.push([result, chosen]);

  it.each<[string, () => void]>([
    ['newer: a text share without textUrl', () => newer.showShareDialog(new newer.ShareConfig({ type: 'text', url: 'https://v.example/s' }), callback)],
    ['newer: a picture share without image', () => newer.showShareDialog(new newer.ShareConfig({ type: 'image' }), callback)],
    ['newer: a link share without url', () => newer.showShareDialog(new newer.ShareConfig({ type: 'url', textUrl: 'hi' }), callback)],
    ['older: a text share without text', () => older.showShareDialog(new older.ShareConfig({ type: 'text' }), callback)],
    ['older: a picture share without imageBase64', () => older.showShareDialog(new older.ShareConfig({ type: 'image' }), callback, { showSaveImgBtn: true })],
    ['older: any link share', () => older.showShareDialog(new older.ShareConfig({ type: 'url', text: 'x' }), callback)],
  ])('%s calls back {"success": false, "errMsg": "参数错误"} and opens no sheet', async (_label, open) => {
    // Empties the array in place; `callback` holds this very array, so each row starts with no
    // results from the row before.
    heard.length = 0;
    act(open);
    // Checked without waiting: a refusal calls back synchronously, and the platform is null
    // because no item was chosen.
    expect(heard).toEqual([[{ success: false, errMsg: '参数错误' }, null]]);
    // An absent sheet gives nothing to wait for, so this allows 50 ms for one to appear wrongly.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('.vel-share-sheet')).toBeNull();
  });
  // The same configuration without options is refused in the table above. With the save item on,
  // the picture may come from elsewhere, so the sheet opens, and `savaGallery` stands where
  // `copyLink` would be.
  it('newer: a picture share with only the Download or Square item opens', async () => {
    act(() => newer.showShareDialog(new newer.ShareConfig({ type: 'image' }), undefined, { showSaveImgBtn: true }));
    expect(await sheetItems()).toEqual(['facebook', 'whatsApp', 'savaGallery']);
  });
});

describe('the row of items', () => {
  // An empty string counts as a given `image`; only a missing one is refused. Square goes to the
  // front, while Download takes the place of Copy Link.
  it.each<[string, () => void, string[]]>([
    ['newer, plain', () => newer.showShareDialog(new newer.ShareConfig({ type: 'url', url: 'https://v.example/x' })), ['facebook', 'whatsApp', 'copyLink']],
    ['newer, Download and Square', () => newer.showShareDialog(new newer.ShareConfig({ type: 'image', image: '' }), undefined, { showSaveImgBtn: true, showSquareImgBtn: true }), ['square', 'facebook', 'whatsApp', 'savaGallery']],
    ['older, plain', () => older.showShareDialog(new older.ShareConfig({ type: 'text', text: 'hello' })), ['facebook', 'whatsApp', 'copyLink']],
    ['older, Download', () => older.showShareDialog(new older.ShareConfig({ type: 'image', imageBase64: 'AAAA' }), undefined, { showSaveImgBtn: true }), ['facebook', 'whatsApp', 'savaGallery']],
  ])('%s shows %j under "Share to", with Cancel', async (_label, open, items) => {
    act(open);
    expect(await sheetItems()).toEqual(items);
    expect(document.querySelector('.vel-share-sheet__title')).toHaveTextContent(S.w9);
    expect(document.querySelector('.vel-share-sheet__cancel')).toHaveTextContent(S.w7);
  });

  it('Square closes the sheet and calls only the square callback', async () => {
    const square = vi.fn();
    const { heard, callback } = recorder();
    act(() => newer.showShareDialog(new newer.ShareConfig({ type: 'image', image: '' }), callback, { showSquareImgBtn: true, squareCallback: square }));
    await tap('square');
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(square).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
  });
});

describe('Copy Link', () => {
  it.each<[string, () => newer.ShareConfig, string]>([
    ['newer invitation copies textUrl', () => new newer.ShareConfig({ type: 'text', textUrl: 'Join me on Velmora: https://v.example/i/7', url: 'https://v.example/i/7' }), 'Join me on Velmora: https://v.example/i/7'],
    ['newer link share copies url', () => new newer.ShareConfig({ type: 'url', url: 'https://v.example/p/1' }), 'https://v.example/p/1'],
    ['newer picture share copies the download page', () => new newer.ShareConfig({ type: 'image', image: '' }), 'https://www.velmora.app/redirect_download_app.html'],
    ['older text share copies text', () => new older.ShareConfig({ type: 'text', text: 'https://www.velmora.app/redirect_download_app.html?topic=3' }), 'https://www.velmora.app/redirect_download_app.html?topic=3'],
    ['older picture share copies the download page', () => new older.ShareConfig({ type: 'image', imageBase64: 'AAAA' }), 'https://www.velmora.app/redirect_download_app.html'],
  ])('%s, says "Copied" and reports success', async (_label, make, text) => {
    const { heard, callback } = recorder();
    const config = make();
    // Both generations share one table, so the class of the configuration decides which sheet
    // opens.
    act(() => (config instanceof OlderShareConfig ? older.showShareDialog(config, callback) : newer.showShareDialog(config, callback)));
    await tap('copyLink');
    await waitFor(() => expect(heard).toEqual([[{ success: true }, PlatFormEnum.copyLink]]));
    expect(copied).toEqual([text]);
    expect(toasts).toEqual(['Copied']);
    expect(appDownloadUrl()).toBe('https://www.velmora.app/redirect_download_app.html');
  });

  it('a clipboard that refuses reports the failure instead of "Copied"', async () => {
    platform.copyText = async () => {
      throw new Error('Clipboard API not available in this browser');
    };
    const { heard, callback } = recorder();
    act(() => newer.showShareDialog(new newer.ShareConfig({ type: 'url', url: 'https://v.example/p/1' }), callback));
    await tap('copyLink');
    await waitFor(() => expect(heard).toEqual([[{ success: false, errMsg: 'Clipboard API not available in this browser' }, PlatFormEnum.copyLink]]));
    expect(toasts).toEqual([S.w53]);
  });
});

describe('the native share request', () => {
  const invitation = () => new newer.ShareConfig({ type: 'text', textUrl: 'Join me: https://v.example/i/7', url: 'https://v.example/i/7' });

  // `type` is the position from `shareTypeIndex`: 0 text, 1 image, 2 url. In the first row a text
  // share, normally 0, must reach the host as 2, while WhatsApp on the same share stays at 0.
  it.each<[string, 'ios' | 'android', () => void, string, Record<string, unknown>]>([
    ['newer, iOS Facebook on a text share goes as a link', 'ios', () => newer.showShareDialog(invitation()), 'facebook', { type: 2, platform: 2, url: 'https://v.example/i/7', text: 'Join me: https://v.example/i/7' }],
    ['newer, iOS WhatsApp on the same share keeps the text', 'ios', () => newer.showShareDialog(invitation()), 'whatsApp', { type: 0, platform: 4, url: 'https://v.example/i/7' }],
    ['newer, Android Facebook keeps the text', 'android', () => newer.showShareDialog(invitation()), 'facebook', { type: 0, platform: 2 }],
    ['older, iOS Facebook never changes the type', 'ios', () => older.showShareDialog(new older.ShareConfig({ type: 'text', text: 'https://www.velmora.app/x' })), 'facebook', { type: 0, platform: 2, text: 'https://www.velmora.app/x', imageBase64: null }],
  ])('%s', async (_label, os, open, item, expected) => {
    setPlatformForTesting(os);
    act(open);
    await tap(item);
    await waitFor(() => expect(hostCalls).toHaveLength(1));
    expect(hostCalls[0]!.apiName).toBe('share');
    // `toMatchObject` compares just the listed fields, so a request may carry more than a row
    // names.
    expect(hostCalls[0]!.params).toMatchObject({ platforms: ['facebook', 'whatsApp', 'copyLink'], ...expected });
  });

  it('passes the host\'s answer to the callback with the platform, under the spinner', async () => {
    hostReply = async () => ({ success: false, errMsg: 'not installed', data: { value: 3 } });
    const { heard, callback } = recorder();
    act(() => older.showShareDialog(new older.ShareConfig({ type: 'image', imageBase64: 'AAAA' }), callback));
    await tap('whatsApp');
    await waitFor(() => expect(heard).toHaveLength(1));
    expect(heard[0]).toEqual([{ success: false, errMsg: 'not installed', data: { value: 3 } }, PlatFormEnum.whatsApp]);
    expect(hostCalls[0]!.params).toMatchObject({ type: 1, imageBase64: 'AAAA', platform: 4 });
    // Needs no wait of its own: `runNativeShare` drops the spinner before it calls back.
    expect(spinner).toBe(false);
  });

  // With `[false, false]` both questions are refused and no request leaves. With `[false, true]`
  // the second question is granted and one request follows. A refusal shows no toast.
  it.each([
    [[false, false], 0],
    [[false, true], 1],
  ])('on Android WhatsApp asks for storage (answers %j) and shares %i times', async (answers, calls) => {
    setPlatformForTesting('android');
    platform.storageAnswers = [...answers];
    act(() => older.showShareDialog(new older.ShareConfig({ type: 'text', text: 'hi' })));
    await tap('whatsApp');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hostCalls).toHaveLength(calls);
    expect(toasts).toEqual([]);
  });

  it('newer: a picture share without a picture says "Resource Processing Failed" and shares nothing', async () => {
    const { heard, callback } = recorder();
    act(() => newer.showShareDialog(new newer.ShareConfig({ type: 'image', image: '' }), callback));
    await tap('facebook');
    await waitFor(() => expect(toasts).toEqual([S.w51]));
    expect(hostCalls).toEqual([]);
    expect(heard).toEqual([[{ success: false, errMsg: S.w51 }, PlatFormEnum.facebook]]);
  });

  // The fake clock must be in place before `runNativeShare` sets its timer. At 2999 ms the spinner
  // is still up, at 3000 ms it is gone, and the answer comes at 5000 ms. The single `dismiss`
  // shows that the late answer does not take down the overlay a second time.
  it('takes the spinner down after 3 s without an answer, and still calls back on a late answer', async () => {
    vi.useFakeTimers();
    try {
      let answer!: (value: unknown) => void;
      hostReply = () => new Promise((resolve) => (answer = resolve));
      const { heard, callback } = recorder();
      const done = runNativeShare({ type: 0, text: 'hi', platform: 2 }, PlatFormEnum.facebook, callback);
      expect(spinner).toBe(true);
      await vi.advanceTimersByTimeAsync(2999);
      expect(spinner).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(spinner).toBe(false);
      await vi.advanceTimersByTimeAsync(2000);
      answer({ success: true, errMsg: '', data: null });
      await done;
      expect(heard).toEqual([[{ success: true, errMsg: '', data: null }, PlatFormEnum.facebook]]);
      expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even after a failed check, because the `waitFor` in `afterEach` and the 50 ms
      // pauses elsewhere rely on real time.
      vi.useRealTimers();
    }
  });
});

describe('saving a picture', () => {
  it('older: saves the decoded picture with "Save..." then "Save Successful"', async () => {
    act(() => older.showShareDialog(new older.ShareConfig({ type: 'image', imageBase64: btoa('\x89PNG') }), undefined, { showSaveImgBtn: true }));
    await tap('savaGallery');
    await waitFor(() => expect(toasts).toEqual(['Save...', 'Save Successful']));
    // 0x89 lies above the ASCII range, so this also proves that decoding gives one byte per
    // character; treating the data as UTF-8 text would yield two.
    expect(Array.from(saved[0]!)).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Without a picture the run ends before "Save..." is shown; a save that throws has already shown
  // it, so the failure text comes second.
  it.each([
    ['older, no picture', () => older.saveImgOnTap(null), [S.w178]],
    ['a failed save', async () => {
      platform.saveImage = async () => {
        throw new Error('disk full');
      };
      await newer.saveImgOnTap(btoa('png'));
    }, ['Save...', S.w163]],
  ])('%s shows %j', async (_label, run, expected) => {
    await run();
    expect(toasts).toEqual(expected);
  });

  it('newer Download without a share image says "Resource Processing Failed"', async () => {
    act(() => newer.showShareDialog(new newer.ShareConfig({ type: 'image', image: '' }), undefined, { showSaveImgBtn: true }));
    await tap('savaGallery');
    await waitFor(() => expect(toasts).toEqual([S.w51]));
    expect(spinner).toBe(false);
    expect(saved).toEqual([]);
  });

  // The bytes 1, 2, 3 become "AQID" in `app.imageBase64`. The later `toJson` needs the same Base64
  // and must take it from there, which is why the encoder's count stays at one for both uses.
  it('newer Download encodes the share image once, caches its Base64 and saves it', async () => {
    const app = GlobalSingleton._getInstance();
    app.shareImage = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    const encode = vi.spyOn(platform, 'encodePng');
    act(() => newer.showShareDialog(new newer.ShareConfig({ type: 'image', image: '' }), undefined, { showSaveImgBtn: true }));
    await tap('savaGallery');
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(app.imageBase64).toBe(btoa('\x01\x02\x03'));
    await newer.ShareConfig.prototype.toJson.call(new newer.ShareConfig({ type: 'image', image: '' }));
    expect(encode).toHaveBeenCalledTimes(1);
  });
});

describe('the share picture size rule', () => {
  // The limit is 2 MiB, 2,097,152 bytes: one byte less needs no re-encoding and gives null, the
  // limit itself gives 100, and twice the limit gives 50.
  it.each([
    [2_097_151, null],
    [2_097_152, 100],
    [4_194_304, 50],
  ])('a PNG of %i bytes is re-encoded at quality %s', (size, quality) => {
    expect(newer.shareImageQuality(size)).toBe(quality);
  });

  // The source blob has one byte while its PNG has 4 MiB, so quality 50 can only come from the
  // size after encoding. The compressor's single byte 9 in the result shows that its output
  // replaces the large PNG.
  it('re-encodes a large PNG at that quality with a 1920 by 1080 floor', async () => {
    const compress = vi.fn(async () => new Blob([new Uint8Array([9])]));
    setImageCompressor({ compress });
    platform.encodePng = async () => new Blob([new Uint8Array(4_194_304)], { type: 'image/png' });
    GlobalSingleton._getInstance().shareImage = new Blob([new Uint8Array([1])]);
    expect(await newer.getImageBase64Str()).toBe(btoa('\x09'));
    expect(compress).toHaveBeenCalledWith(expect.any(Blob), { format: 'png', quality: 50, minWidth: 1920, minHeight: 1080 });
  });
});
