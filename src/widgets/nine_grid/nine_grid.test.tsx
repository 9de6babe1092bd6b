import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CancelToken } from '../../net/http_client';
import { ImageBean, type GalleryAsset } from '../../utils/image_bean';
import { ValueNotifier } from '../../utils/value_notifier';
import { S } from '../../generated/l10n';
import * as uploads from '../../utils/upload_utils';
import { deleteItem, durationLabel, exchangeItem, pickRequest, showsAddCell } from './grid_rules';
import { NineGridWidget } from './nine_grid_widget';
import { clipPath, nextProgressView, progressText } from './upload_progress';

const asset = (type: 'image' | 'video', duration = 0): GalleryAsset => ({ type, name: 'x', width: 10, height: 10, duration });
const picture = (name = 'p') => new ImageBean({ originPath: `${name}.jpg`, asset: asset('image') });
const video = () => new ImageBean({ originPath: 'v.mp4', asset: asset('video', 7) });
const pictures = (n: number) => Array.from({ length: n }, (_, i) => picture(`p${i}`));

describe('the add cell', () => {
  it.each([
    ['an empty grid', [], 3, true],
    ['two pictures with the maximum 3', pictures(2), 3, true],
    ['three pictures with the maximum 3', pictures(3), 3, false],
    ['eight pictures with the maximum 9', pictures(8), 9, true],
    ['nine pictures', pictures(9), 9, false],
    ['a video', [video()], 9, false],
  ])('%s: %s', (_, images, maxCount, shown) => {
    expect(showsAddCell(images, maxCount)).toBe(shown);
  });

  it.each([
    [[], 3, { count: 3, showVideoOption: false }],
    [[], 9, { count: 9, showVideoOption: true }],
    [pictures(1), 9, { count: 8, showVideoOption: false }],
    [pictures(2), 3, { count: 1, showVideoOption: false }],
  ])('asks the picker for the rest of the maximum, and a video only on an empty grid of 9', (images, maxCount, request) => {
    expect(pickRequest(images, maxCount)).toEqual(request);
  });
});

describe('moving and deleting', () => {
  it.each([
    ['the first onto the third', 'a', 'c', ['b', 'c', 'a']],
    ['the third onto the first', 'c', 'a', ['c', 'a', 'b']],
    ['onto itself', 'b', 'b', ['a', 'b', 'c']],
  ])('moves %s', (_, dragged, target, order) => {
    const list = ['a', 'b', 'c'];
    expect(exchangeItem(list, dragged, target)).toEqual(order);
    expect(list).toEqual(['a', 'b', 'c']);
  });

  it('deletes into a new list and cancels the running upload of a video', () => {
    const v = video();
    v.cancelToken = new CancelToken();
    const list = [v];
    expect(deleteItem(list, v)).toEqual([]);
    expect(v.cancelToken.isCancelled).toBe(true);
    expect(list).toHaveLength(1);
  });

  it('writes a video duration as 00: and two digits', () => {
    expect(durationLabel(7)).toBe('00:07');
    expect(durationLabel(29)).toBe('00:29');
  });
});

describe('progress overlay', () => {
  it('shows the state, and the whole percentage while sending; success changes nothing', () => {
    const start = { progress: 0, label: '', showPercent: false };
    const compressing = nextProgressView(start, { state: 'compress' });
    expect(progressText(compressing)).toBe(S.w303);
    const sending = nextProgressView(compressing, { state: 'upload', value: 0.429 });
    expect(progressText(sending)).toBe(`${S.w304}\n42 %`);
    expect(nextProgressView(sending, { state: 'succ' })).toBe(sending);
  });

  it('cuts a clear sector out of the shading that grows with the progress', () => {
    expect(clipPath(0)).toBe('M0 0H100V100H0Z');
    expect(clipPath(0.25)).toMatch(/A35\.\d+ 35\.\d+ 0 0 1 85\.355 50\.000Z$/);
    expect(clipPath(0.75)).toMatch(/ 0 1 1 14\.645 50\.000Z$/);
  });
});

describe('NineGridWidget', () => {
  it('hands on the current items followed by the picked ones, after the add-tap callback', async () => {
    const added = picture('new');
    const select = vi.spyOn(uploads, 'selectImages').mockResolvedValue([added]);
    const calls: string[] = [];
    const onChanged = vi.fn(() => calls.push('changed'));
    const first = picture('first');
    render(<NineGridWidget images={[first]} onChanged={onChanged} onAddTap={() => calls.push('tap')} indented={false} maxCount={3} />);
    fireEvent.click(screen.getByTestId('grid-add'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith([first, added]));
    expect(select).toHaveBeenCalledWith(2, { showVideoOption: false });
    expect(calls).toEqual(['tap', 'changed']);
    select.mockRestore();
  });

  it('sends nothing when nothing was picked', async () => {
    const select = vi.spyOn(uploads, 'selectImages').mockResolvedValue([]);
    const onChanged = vi.fn();
    render(<NineGridWidget images={[]} onChanged={onChanged} indented={false} maxCount={9} />);
    fireEvent.click(screen.getByTestId('grid-add'));
    await waitFor(() => expect(select).toHaveBeenCalledWith(9, { showVideoOption: true }));
    expect(onChanged).not.toHaveBeenCalled();
    select.mockRestore();
  });

  it('deletes a cell into a new list and shows no add cell at the maximum', () => {
    const images = pictures(3);
    const onChanged = vi.fn();
    render(<NineGridWidget images={images} onChanged={onChanged} indented={false} maxCount={3} />);
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(3);
    expect(screen.queryByTestId('grid-add')).toBeNull();
    fireEvent.click(screen.getAllByTestId('grid-delete')[1]);
    expect(onChanged).toHaveBeenCalledWith([images[0], images[2]]);
  });

  it('shows the progress of a video being sent', () => {
    const v = video();
    v.progressNotifier = new ValueNotifier<{ state: 'upload'; value: number } | { state: 'compress' }>({ state: 'upload', value: 0.42 });
    render(<NineGridWidget images={[v]} onChanged={() => undefined} indented maxCount={9} />);
    expect(screen.getByText('00:07')).toBeInTheDocument();
    expect(screen.getByTestId('upload-progress').textContent).toBe(`${S.w304}\n42 %`);
    expect(screen.queryByTestId('grid-add')).toBeNull();
  });
});
