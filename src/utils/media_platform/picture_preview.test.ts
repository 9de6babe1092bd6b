import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./image_compressor', () => ({ picturePreview: vi.fn() }));

const files = new Map<string, Blob>();
vi.mock('./media_files', () => ({ mediaFiles: () => ({ read: async (path: string) => files.get(path) ?? Promise.reject(new Error(`no file ${path}`)) }) }));

const MB = 1024 * 1024;

async function load() {
  vi.resetModules();
  const { picturePreview } = await import('./image_compressor');
  const preview = await import('./picture_preview');
  return { picturePreview: vi.mocked(picturePreview), ...preview };
}

describe('the small copies the grid shows of picked pictures', () => {
  let made: string[];
  beforeEach(() => {
    made = [];
    files.set('/t/big.png', new Blob(['big']));
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (blob: Blob) => (made.push(String(blob.size)), `blob:copy-${made.length}`), revokeObjectURL: vi.fn() }));
  });
  afterEach(() => {
    files.clear();
    vi.unstubAllGlobals();
  });

  it('shows a small file as it is, and a large one through one copy asked for once', async () => {
    const { picturePreview, picturePreviewUrl, PREVIEW_FROM_BYTES, PREVIEW_SHORT_SIDE } = await load();
    picturePreview.mockResolvedValue(new Blob(['small copy']));
    expect(await picturePreviewUrl('/t/big.png', PREVIEW_FROM_BYTES)).toBeNull();
    expect(await picturePreviewUrl('/t/big.png', null)).toBeNull();
    expect(picturePreview).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([picturePreviewUrl('/t/big.png', 5 * MB), picturePreviewUrl('/t/big.png', 5 * MB)]);
    expect(first).toBe('blob:copy-1');
    expect(second).toBe(first);
    expect(picturePreview).toHaveBeenCalledTimes(1);
    expect(picturePreview).toHaveBeenCalledWith(files.get('/t/big.png'), PREVIEW_SHORT_SIDE);
  });

  it.each([
    ['no worker could make it', (mock: ReturnType<typeof vi.fn>) => mock.mockResolvedValue(null), '/t/big.png'],
    ['the worker failed', (mock: ReturnType<typeof vi.fn>) => mock.mockRejectedValue(new Error('decode')), '/t/big.png'],
    ['the file is gone', (mock: ReturnType<typeof vi.fn>) => mock.mockResolvedValue(new Blob(['x'])), '/t/missing.png'],
  ])('answers null when %s, so the cell shows the picture itself', async (_case, arrange, path) => {
    const { picturePreview, picturePreviewUrl } = await load();
    arrange(picturePreview);
    expect(await picturePreviewUrl(path, 5 * MB)).toBeNull();
  });

  it('lets the oldest copies go once many are kept', async () => {
    const { picturePreview, picturePreviewUrl } = await load();
    picturePreview.mockResolvedValue(new Blob(['small copy']));
    for (let i = 0; i < 40; i++) {
      files.set(`/t/${i}.png`, new Blob([String(i)]));
      await picturePreviewUrl(`/t/${i}.png`, 5 * MB);
    }
    await vi.waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledTimes(4));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:copy-1');
  });
});
