/*
 * Checks when `picturePreviewUrl` makes a copy, shares one or answers null, with the copy maker
 * and the file store both mocked. The `files` map is the store's content, filled and cleared
 * around each test. Each test goes through `load`, because the kept copies live in a map at module
 * level and would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./image_compressor', () => ({ picturePreview: vi.fn() }));

const files = new Map<string, Blob>();
// `vi.mock` is moved above the declaration of `files`, which works because the map is touched only
// when `read` is called.
vi.mock('./media_files', () => ({ mediaFiles: () => ({ read: async (path: string) => files.get(path) ?? Promise.reject(new Error(`no file ${path}`)) }) }));

const MB = 1024 * 1024;

async function load() {
  // Drops the cached preview module, so that its map of copies starts empty. The mock's own calls
  // and answers are cleared separately by `mockReset`.
  vi.resetModules();
  const { picturePreview } = await import('./image_compressor');
  vi.mocked(picturePreview).mockReset();
  const preview = await import('./picture_preview');
  return { picturePreview: vi.mocked(picturePreview), ...preview };
}

describe('the small copies the grid shows of picked pictures', () => {
  beforeEach(() => {
    files.set('/t/big.png', new Blob(['big']));
  });
  afterEach(() => {
    files.clear();
  });

  it('shows a small file as it is, and a large one through one copy asked for once', async () => {
    const { picturePreview, picturePreviewUrl, PREVIEW_FROM_BYTES } = await load();
    picturePreview.mockResolvedValue('data:image/jpeg;base64,c21hbGw=');
    // The limit is inclusive: exactly 1048576 bytes still shows the picture itself. An unknown
    // length counts as 0 and does the same.
    expect(await picturePreviewUrl('/t/big.png', PREVIEW_FROM_BYTES, 300)).toBeNull();
    expect(await picturePreviewUrl('/t/big.png', null, 300)).toBeNull();
    expect(picturePreview).not.toHaveBeenCalled();
    // The second call finds the first one's promise, still pending, under the same path. Its 500
    // is therefore ignored and the one copy is made for 300.
    const [first, second] = await Promise.all([picturePreviewUrl('/t/big.png', 5 * MB, 300), picturePreviewUrl('/t/big.png', 5 * MB, 500)]);
    expect(first).toBe('data:image/jpeg;base64,c21hbGw=');
    expect(second).toBe(first);
    expect(picturePreview).toHaveBeenCalledTimes(1);
    expect(picturePreview).toHaveBeenCalledWith(files.get('/t/big.png'), 300);
  });

  it.each([
    ['no worker could make it', (mock: ReturnType<typeof vi.fn>) => mock.mockResolvedValue(null), '/t/big.png'],
    ['the worker failed', (mock: ReturnType<typeof vi.fn>) => mock.mockRejectedValue(new Error('decode')), '/t/big.png'],
    ['the file is gone', (mock: ReturnType<typeof vi.fn>) => mock.mockResolvedValue('data:image/jpeg;base64,eA=='), '/t/missing.png'],
  ])('answers null when %s, so the cell shows the picture itself', async (_case, arrange, path) => {
    const { picturePreview, picturePreviewUrl } = await load();
    arrange(picturePreview);
    expect(await picturePreviewUrl(path, 5 * MB, 300)).toBeNull();
  });

  it('lets the oldest copies go once many are kept, and makes a copy again when one is asked for', async () => {
    const { picturePreview, picturePreviewUrl } = await load();
    picturePreview.mockResolvedValue('data:image/jpeg;base64,c21hbGw=');
    // 36 copies are kept, so after 40 pictures those of 0 to 3 are gone and those of 4 to 39
    // remain.
    for (let i = 0; i < 40; i++) {
      files.set(`/t/${i}.png`, new Blob([String(i)]));
      await picturePreviewUrl(`/t/${i}.png`, 5 * MB, 300);
    }
    expect(picturePreview).toHaveBeenCalledTimes(40);
    await picturePreviewUrl('/t/39.png', 5 * MB, 300);
    expect(picturePreview).toHaveBeenCalledTimes(40);
    // The copy of 0 was dropped when picture 36 came in as the 37th, so asking again makes copy
    // number 41.
    await picturePreviewUrl('/t/0.png', 5 * MB, 300);
    expect(picturePreview).toHaveBeenCalledTimes(41);
  });
});
