/*
 * Checks a list row that slides sideways to uncover two action buttons. The pure functions for the
 * settle target and the release velocity are tested with plain numbers first. The component tests
 * then go through `renderRow`, which sends pointer events to a mounted row, moves a fake clock
 * between them and collects the callbacks in order in `calls`. A typical test presses, moves past
 * the slop, releases, lets the animation finish, and then compares the offset and the reported
 * calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseVelocity, SlideButton, slideSettleTarget, type SlideButtonState } from './slide_button';
import { askBackRound } from '../framework/back_round';
import { topLayer } from '../framework/back_stack';

describe('where a released row settles', () => {
  // With a width of 120 the halfway point is 60, and both limits are exclusive. At -200 px/s the
  // position still decides, so -60 closes and -100 opens, while -201 opens even from -5.
  it.each([
    ['a fast fling left after a tiny movement', -5, -201, 'open'],
    ['a fast fling right from fully open', -120, 201, 'close'],
    ['a slow release past half', -61, 0, 'open'],
    ['a slow release at exactly half', -60, -200, 'close'],
    ['a slow release short of half', -30, 200, 'close'],
    ['the limit speed to the left, past half', -100, -200, 'open'],
  ])('%s: %s px at %s px/s → %s', (_case, offset, velocity, target) => {
    expect(slideSettleTarget(offset, 120, velocity)).toBe(target);
  });
});

describe('release velocity', () => {
  it('measures the last 100 ms of the drag', () => {
    const samples = [
      { x: 300, t: 0 },
      { x: 290, t: 200 },
      { x: 270, t: 250 },
      { x: 250, t: 300 },
    ];
    // The window reaches back from the last sample at 300 ms to 200 ms inclusive, so 290 to 250 px
    // in 0.1 s gives -400. Counting the sample at time 0 would give about -167.
    expect(releaseVelocity(samples, 300)).toBeCloseTo(-400);
  });

  it('is 0 when the pointer stood still before the release', () => {
    // The release comes 150 ms after the last sample, beyond the 40 ms that still count as moving,
    // so the earlier 100 px of travel is ignored.
    expect(releaseVelocity([{ x: 300, t: 0 }, { x: 200, t: 50 }], 200)).toBe(0);
  });
});

// A row with two 60 px actions, driven by pointer events at controlled times.
function renderRow(dir: 'ltr' | 'rtl' = 'ltr') {
  const calls: string[] = [];
  const ref = createRef<SlideButtonState>();
  render(
    <div dir={dir}>
      <SlideButton
        ref={ref}
        singleButtonWidth={60}
        buttons={[<button key="r">Rename</button>, <button key="d">Delete</button>]}
        onDragDown={() => calls.push('down')}
        onOpened={() => calls.push('opened')}
        onClosed={() => calls.push('closed')}
      >
        <div onClick={() => calls.push('tap')}>Conversation</div>
      </SlideButton>
    </div>,
  );
  const row = document.querySelector('.vel-slide-button') as HTMLElement;
  // Reads the offset towards the start side, which stays zero or negative in both directions. The
  // drawn shift is mirrored right to left and has to be read from the transform.
  const content = () => Number((document.querySelector('.vel-slide-button__content') as HTMLElement).dataset.offset);
  // Kept between gestures: a second press lands where the previous one ended, and `up` releases
  // there without adding movement.
  let x = 300;
  const down = () => fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 40 });
  // The clock moves before the event is sent, so `afterMs` is the gap since the previous event and
  // sets the speed of the drag.
  const moveBy = (dx: number, afterMs = 16) => {
    vi.advanceTimersByTime(afterMs);
    x += dx;
    fireEvent.pointerMove(row, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 40 });
  };
  const up = (afterMs = 0) => {
    vi.advanceTimersByTime(afterMs);
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 40 });
  };
  // A full-width slide takes 300 ms and a shorter one proportionally less, so 400 ms is enough for
  // either to finish and report.
  const settle = () => act(() => void vi.advanceTimersByTime(400));
  return { calls, ref, row, content, down, moveBy, up, settle };
}

describe('SlideButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports the pointer going down, follows the finger and stops at the reveal width', () => {
    const row = renderRow();
    row.down();
    expect(row.calls).toEqual(['down']);
    row.moveBy(-20); // passes the slop: the drag starts here
    // The move that passes the slop only sets the starting point, so the offset is -30 here and
    // not -50.
    row.moveBy(-30);
    expect(row.content()).toBe(-30);
    row.moveBy(-200);
    expect(row.content()).toBe(-120);
  });

  it('right to left, slides right to uncover its actions on the left and flings back left', () => {
    const row = renderRow('rtl');
    const shift = () => (document.querySelector('.vel-slide-button__content') as HTMLElement).style.transform;
    row.down();
    row.moveBy(20);
    row.moveBy(50);
    expect(row.content()).toBe(-50);
    expect(shift()).toBe('translate3d(50px, 0, 0)');
    // 50 px is short of half, so the speed has to open the row: 50 px in 16 ms is about 3125 px/s
    // to the right, mirrored to a negative velocity.
    row.up();
    row.settle();
    expect(row.calls).toEqual(['down', 'opened']);
    expect(shift()).toBe('translate3d(120px, 0, 0)');
    row.down();
    row.moveBy(-20);
    row.moveBy(-10, 10);
    // A pause of 5 ms still counts as moving. The mirrored velocity is +1000 px/s, which closes
    // the row although its offset of -110 alone would keep it open.
    row.up(5);
    row.settle();
    expect(row.calls).toEqual(['down', 'opened', 'down', 'closed']);
    expect(row.content()).toBe(0);
  });

  it('does not move right of its closed place', () => {
    const row = renderRow();
    row.down();
    row.moveBy(20);
    row.moveBy(40);
    expect(row.content()).toBe(0);
  });

  it('opens on a fast fling left after a small movement and then reports opened', () => {
    const row = renderRow();
    row.down();
    row.moveBy(-19);
    row.moveBy(-10, 10);
    row.moveBy(-10, 10);
    // The offset is only -20, but 20 px in 20 ms gives -1000 px/s, and that opens the row.
    row.up();
    row.settle();
    expect(row.content()).toBe(-120);
    expect(row.calls).toEqual(['down', 'opened']);
  });

  it('on a slow release opens only past half its reveal width', () => {
    const row = renderRow();
    row.down();
    row.moveBy(-19);
    row.moveBy(-60);
    // Waiting 100 ms before the release brings the velocity to 0, leaving the position to decide.
    // Exactly 60 px closes the row here, and 61 px opens it in the second round.
    row.up(100);
    row.settle();
    expect(row.content()).toBe(0);
    expect(row.calls).toEqual(['down', 'closed']);

    row.down();
    row.moveBy(-19);
    row.moveBy(-61);
    row.up(100);
    row.settle();
    expect(row.content()).toBe(-120);
    expect(row.calls).toEqual(['down', 'closed', 'down', 'opened']);
  });

  it('closes on a fast fling right from fully open', () => {
    const row = renderRow();
    act(() => row.ref.current!.open());
    row.settle();
    row.down();
    row.moveBy(19);
    row.moveBy(10, 10);
    row.moveBy(10, 10);
    // At -100 the position alone would leave the row open; the +1000 px/s closes it.
    row.up();
    row.settle();
    expect(row.content()).toBe(0);
    expect(row.calls).toEqual(['opened', 'down', 'closed']);
  });

  it('calls nothing for close on a closed row, open on an open one, or a release where it already stands', () => {
    const row = renderRow();
    act(() => row.ref.current!.close());
    row.settle();
    expect(row.calls).toEqual([]);
    act(() => row.ref.current!.open());
    row.settle();
    act(() => row.ref.current!.open());
    row.settle();
    expect(row.calls).toEqual(['opened']);
    // Dragged further left while fully open and released slowly: stays open, no second report.
    row.down();
    // The drag is held at -120, so the release asks for a target the row already has, and `open`
    // returns before starting an animation.
    row.moveBy(-19);
    row.moveBy(-30);
    row.up(100);
    row.settle();
    expect(row.calls).toEqual(['opened', 'down']);
  });

  it('an animation interrupted by a drag reports nothing', () => {
    const row = renderRow();
    act(() => row.ref.current!.open());
    act(() => void vi.advanceTimersByTime(100));
    row.down();
    // Recognising the drag cancels the running ticker. Without that, the opening would go on under
    // the finger and report `opened` during the settle below.
    row.moveBy(-19);
    row.settle();
    expect(row.calls).toEqual(['down']);
  });

  it('a drag over the content is not a tap on it, a plain tap is', () => {
    const row = renderRow();
    row.down();
    row.moveBy(-19);
    row.moveBy(-80);
    row.up(100);
    // The click is sent by hand, since simulated pointer events do not produce one. The row stops
    // it in the capture phase, before the content's own handler sees it.
    fireEvent.click(screen.getByText('Conversation'));
    expect(row.calls).not.toContain('tap');
    row.down();
    row.up();
    fireEvent.click(screen.getByText('Conversation'));
    expect(row.calls).toContain('tap');
  });

  it('keeps the reveal width it started with when the buttons change', () => {
    const ref = createRef<SlideButtonState>();
    const { rerender } = render(
      <SlideButton ref={ref} singleButtonWidth={60} buttons={[<i key="a" />, <i key="b" />]}>
        <div>Row</div>
      </SlideButton>,
    );
    rerender(
      <SlideButton ref={ref} singleButtonWidth={60} buttons={[<i key="a" />]}>
        <div>Row</div>
      </SlideButton>,
    );
    // The width was fixed at 2 × 60 = 120 on the first render, so the row still opens to -120 with
    // one button left.
    act(() => ref.current!.open());
    act(() => void vi.advanceTimersByTime(400));
    expect((document.querySelector('.vel-slide-button__content') as HTMLElement).dataset.offset).toBe('-120');
  });

  it('lies on the back stack while open and leaves it as it starts to close', () => {
    const row = renderRow();
    expect(topLayer()).toBeUndefined();
    act(() => row.ref.current!.open());
    row.settle();
    expect(topLayer()?.kind).toBe('row');
    // The back request runs the row's own `close`. The check that follows comes before the clock
    // moves, so it sees the row leave the stack at the start of the animation, not at its end.
    act(() => void askBackRound('hardware'));
    // Sliding shut, it is off the stack already.
    expect(topLayer()).toBeUndefined();
    row.settle();
    expect(row.content()).toBe(0);
    expect(row.calls).toEqual(['opened', 'closed']);
    expect(topLayer()).toBeUndefined();
  });
});
