/*
 * Checks the picture grid from the inside out: first the pure rules on plain lists, then the texts
 * and paths of the progress overlay, then the rendered widget driven by clicks, presses and
 * timers. The small builders make fresh beans, which the grid tells apart by identity. Tests that
 * open the picker replace it with a spy of their own. The media store and the clock are shared by
 * the whole module, so the group that replaces them puts them back after each of its tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelToken } from '../../net/http_client';
import { ImageBean, type GalleryAsset } from '../../utils/image_bean';
import { ValueNotifier } from '../../utils/value_notifier';
import { S } from '../../generated/l10n';
import * as uploads from '../../utils/upload_utils';
import { setMediaFiles, type MediaFileStore } from '../../utils/media_platform/media_files';
import { deleteItem, durationLabel, exchangeItem, pickRequest, previewShortSide, showsAddCell } from './grid_rules';
import { NineGridWidget, WIRE_AFTER_MS } from './nine_grid_widget';
import { clipPath, nextProgressView, progressText } from './upload_progress';

const asset = (type: 'image' | 'video', duration = 0): GalleryAsset => ({ type, name: 'x', width: 10, height: 10, duration });
const picture = (name = 'p') => new ImageBean({ originPath: `${name}.jpg`, asset: asset('image') });
const video = () => new ImageBean({ originPath: 'v.mp4', asset: asset('video', 7) });
/**
 * The paths p0.jpg, p1.jpg and so on follow the order of the list, so an expected address can be
 * traced to its cell.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => picture(`p${i}`));

describe('the add cell', () => {
  // Nine pictures are refused by the cell limit before the maximum is looked at, and the lone
  // video by the check of the first item, although eight places are free. With the maximum 3 the
  // bound is strict: 2 < 3 shows the cell, 3 < 3 does not.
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

  // The count is what is left of the maximum: 9 - 1 = 8 and 3 - 2 = 1. The first two rows are both
  // empty grids, so it is the maximum 3 alone that rules out the video there.
  it.each([
    [[], 3, { count: 3, showVideoOption: false }],
    [[], 9, { count: 9, showVideoOption: true }],
    [pictures(1), 9, { count: 8, showVideoOption: false }],
    [pictures(2), 3, { count: 1, showVideoOption: false }],
  ])('asks the picker for the rest of the maximum, and a video only on an empty grid of 9', (images, maxCount, request) => {
    expect(pickRequest(images, maxCount)).toEqual(request);
  });
});

describe('the size of a small copy', () => {
  // A third of 375 is 125, times 3 is 375; a third of 300 is 100, below the single cell's 110, so
  // the result is 110 * 2 = 220. The tablet's 682.67 is rounded up, and a ratio of 0 counts as 1.
  it.each([
    ['a phone at three pixels a point: a third of its width', 375, 3, 375],
    ['a phone at one pixel a point', 375, 1, 125],
    ['a narrow window: the single cell', 300, 2, 220],
    ['a tablet', 1024, 2, 683],
    ['no pixel ratio known', 375, 0, 125],
  ])('%s', (_, width, ratio, side) => {
    expect(previewShortSide(width, ratio)).toBe(side);
  });
});

describe('moving and deleting', () => {
  // The target's position is read before the dragged item is taken out: `a` onto `c` aims at 2,
  // the rest shrinks to b, c, and `a` goes in at 2, behind `c`.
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
    // The list passed in keeps the video; only the returned one is without it.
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
    // 0.429 shows as 42, so the percentage is cut, not rounded to 43.
    expect(progressText(sending)).toBe(`${S.w304}\n42 %`);
    // `toBe` asks for the very same object, not just an equal one.
    expect(nextProgressView(sending, { state: 'succ' })).toBe(sending);
  });

  it('cuts a clear sector out of the shading that grows with the progress', () => {
    expect(clipPath(0)).toBe('M0 0H100V100H0Z');
    // A quarter ends the arc right of the centre, at 50 + 35.355, with the large-arc flag 0. Three
    // quarters end it at 50 - 35.355 and need the flag 1, or the shorter way round would be drawn.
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
    // The picker answers through a promise, so the new list arrives only after the click has
    // returned.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith([first, added]));
    expect(select).toHaveBeenCalledWith(2, { showVideoOption: false, onPictureKept: expect.any(Function) });
    expect(calls).toEqual(['tap', 'changed']);
    select.mockRestore();
  });

  it('sends nothing when nothing was picked', async () => {
    const select = vi.spyOn(uploads, 'selectImages').mockResolvedValue([]);
    const onChanged = vi.fn();
    render(<NineGridWidget images={[]} onChanged={onChanged} indented={false} maxCount={9} />);
    fireEvent.click(screen.getByTestId('grid-add'));
    await waitFor(() => expect(select).toHaveBeenCalledWith(9, { showVideoOption: true, onPictureKept: expect.any(Function) }));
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

  describe('with several pictures', () => {
    // `ItemPicture` writes the address straight to its element once `displayUrl` resolves, so it
    // is read from the DOM and has to be waited for.
    const sources = () => screen.getAllByTestId('grid-cell').map((cell) => cell.querySelector('img')?.getAttribute('src'));
    beforeEach(() => {
      // Stands in for the two methods `displayUrl` calls; the `memory:` prefix shows that an
      // address came from this store and for which path.
      const store: Partial<MediaFileStore> = { exists: async () => true, urlOf: async (path: string) => `memory:${path}` };
      setMediaFiles(store as MediaFileStore);
    });
    afterEach(() => {
      setMediaFiles(null);
      vi.useRealTimers();
    });

    it('switches a cell to the compressed copy its bean was given in place, when the grid is drawn again', async () => {
      const images = pictures(2);
      const props = { onChanged: () => undefined, indented: false, maxCount: 9 };
      const { rerender } = render(<NineGridWidget images={images} {...props} />);
      await waitFor(() => expect(sources()).toEqual(['memory:p0.jpg', 'memory:p1.jpg']));
      // The bean stays the same object, so comparing beans would miss this. The changed paths
      // alter the text of `lookOf`, which gets the memoized face drawn again and its picture's
      // effect run again.
      images[1].middlePath = '/documents/copy.jpg';
      images[1].originPath = '/documents/copy.jpg';
      rerender(<NineGridWidget images={[...images]} {...props} />);
      await waitFor(() => expect(sources()).toEqual(['memory:p0.jpg', 'memory:/documents/copy.jpg']));
    });

    it.each([
      ['a moment after they are shown', async () => act(() => vi.advanceTimersByTimeAsync(WIRE_AFTER_MS))],
      ['at the first press on one', async () => act(() => void fireEvent.pointerDown(screen.getAllByTestId('grid-cell')[1]))],
    ])('joins the cells to the drag library %s, in the same elements', async (_, wire) => {
      // Must come before the render, whose effect starts the wiring timer; a timer started on the
      // real clock would not follow the advances below.
      vi.useFakeTimers();
      render(<NineGridWidget images={pictures(3)} onChanged={() => undefined} indented={false} maxCount={9} />);
      const cells = screen.getAllByTestId('grid-cell');
      expect(cells[0]).not.toHaveAttribute('aria-roledescription');
      // One millisecond short of the delay the cells are still plain, so the second row's joining
      // can only come from the press.
      await act(() => vi.advanceTimersByTimeAsync(WIRE_AFTER_MS - 1));
      expect(cells[0]).not.toHaveAttribute('aria-roledescription');
      await wire();
      // Compares the nodes themselves: joining must not rebuild a cell, or the press under way
      // would lose its element.
      screen.getAllByTestId('grid-cell').forEach((cell, index) => expect(cell).toBe(cells[index]));
      for (const cell of cells) expect(cell).toHaveAttribute('aria-roledescription', 'sortable');
    });
  });

  it('starts a drag from a press that comes before the cells have joined the drag library', async () => {
    render(<NineGridWidget images={pictures(3)} onChanged={() => undefined} indented={false} maxCount={9} />);
    const first = screen.getAllByTestId('grid-cell')[0];
    expect(first).not.toHaveAttribute('aria-roledescription');
    // The pointer sensor takes only a primary pointer with button 0. The capture handler wires the
    // cells during this event, and the move of 30 pixels then passes the activation distance of 6.
    fireEvent.pointerDown(first, { isPrimary: true, button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(document, { isPrimary: true, clientX: 40, clientY: 10 });
    await waitFor(() => expect(document.querySelector('.vel-nine-grid__drag')).not.toBeNull());
    // Ends the drag, so the sensor lets go of its listeners on the document before the next test.
    fireEvent.pointerUp(document, { isPrimary: true, clientX: 40, clientY: 10 });
  });

  it('shows the progress of a video being sent', () => {
    const v = video();
    // The type names both states because the literal alone would narrow the notifier to `upload`.
    v.progressNotifier = new ValueNotifier<{ state: 'upload'; value: number } | { state: 'compress' }>({ state: 'upload', value: 0.42 });
    render(<NineGridWidget images={[v]} onChanged={() => undefined} indented maxCount={9} />);
    expect(screen.getByText('00:07')).toBeInTheDocument();
    expect(screen.getByTestId('upload-progress').textContent).toBe(`${S.w304}\n42 %`);
    expect(screen.queryByTestId('grid-add')).toBeNull();
  });
});
