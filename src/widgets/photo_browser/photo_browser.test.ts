import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { GlobalSingleton } from '../../utils/global_singleton';
import { shareImageQuality } from '../../utils/share_dialog';
import { settle, startTestApp } from '../../test/app_env';
import { capturePng, isCaptureRunning, type CaptureRequest } from './capture';
import { shareResultText } from './photo_browser';
import { pageCodeText } from './viewer_frame';

vi.mock('../../utils/share_dialog', async (original) => ({ ...(await original<typeof import('../../utils/share_dialog')>()), getImageBase64Str: vi.fn(async () => 'b64') }));

function request(overrides: Partial<CaptureRequest> = {}): CaptureRequest {
  return {
    pageIndex: 0,
    decoded: async () => new Blob(['png'], { type: 'image/png' }),
    isShown: () => true,
    showError: vi.fn(),
    openShareSheet: vi.fn(),
    ...overrides,
  };
}

beforeEach(async () => {
  await startTestApp();
});

afterEach(() => vi.clearAllMocks());

describe('page code', () => {
  it.each([
    [0, 3, '1/3'],
    [1, 5, '2/5'],
  ])('page %i of %i reads %s', (index, count, text) => expect(pageCodeText(index, count)).toBe(text));
});

describe('share result', () => {
  it.each([
    [{ success: true }, S.current.w52],
    [{ success: false }, S.current.w53],
    [{ success: false, data: { value: 3 } }, S.current.w79],
    [{ success: false, data: { value: 4 } }, S.current.w80],
    [{ success: false, data: { value: 7 } }, null],
  ])('%j shows %s', (result, text) => expect(shareResultText(result)).toBe(text));

  it.each([
    [2_097_151, null],
    [2_097_152, 100],
    [4_194_304, 50],
  ])('a PNG of %i bytes is re-encoded at quality %s', (bytes, quality) => expect(shareImageQuality(bytes)).toBe(quality));
});

describe('capture', () => {
  it('stores the page picture as the share image, then opens the sheet', async () => {
    const picture = new Blob(['x'], { type: 'image/png' });
    const decoded = vi.fn(async () => picture);
    const open = vi.fn();
    await capturePng(request({ pageIndex: 2, decoded, openShareSheet: open }));
    expect(decoded).toHaveBeenCalledWith(2);
    expect(GlobalSingleton._getInstance().shareImage).toBe(picture);
    expect(open).toHaveBeenCalledOnce();
    expect(GlobalSingleton._getInstance().imageBase64).toBeNull();
  });

  it('shows "No Image Found" from the share button and nothing from a long press', async () => {
    const fromButton = request({ decoded: async () => null });
    await capturePng(fromButton);
    expect(fromButton.showError).toHaveBeenCalledWith(S.current.w178);
    expect(fromButton.openShareSheet).not.toHaveBeenCalled();
    await capturePng(request({ decoded: async () => null, showError: null }));
    expect(isCaptureRunning()).toBe(false);
  });

  it('lets one capture run at a time', async () => {
    let answer!: (blob: Blob | null) => void;
    const first = request({ decoded: () => new Promise((resolve) => (answer = resolve)) });
    const second = request();
    const running = capturePng(first);
    await capturePng(second);
    expect(second.openShareSheet).not.toHaveBeenCalled();
    answer(new Blob(['y']));
    await running;
    await settle();
    expect(first.openShareSheet).toHaveBeenCalledOnce();
  });

  it('stops without a sheet when the viewer closed while the picture was looked for', async () => {
    const gone = request({ isShown: () => false });
    await capturePng(gone);
    expect(gone.openShareSheet).not.toHaveBeenCalled();
    expect(isCaptureRunning()).toBe(false);
  });
});
