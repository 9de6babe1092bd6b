/*
 * Checks the guide animation's frame addresses and, with fake timers, the pace at which its
 * visible frame changes.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationImages, animationFrames } from './animation_images';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * All frames stay in the DOM, so the current one is found by its inline visibility; with no frames
 * this gives NaN.
 */
const shown = (container: HTMLElement) => Number(container.querySelector('img[style*="visible"]')?.getAttribute('data-frame'));

describe('AnimationImages', () => {
  it.each([
    [1, 59, '/images/animation/anm1/1_00058.png'],
    [2, 55, '/images/animation/anm2/1_00054.png'],
    [3, 0, undefined],
  ])('kind %i has %i frames, the last at %s', (kind, count, last) => {
    const frames = animationFrames(kind, 'http://img');
    expect(frames).toHaveLength(count);
    expect(frames.at(-1)).toBe(last === undefined ? undefined : `http://img${last}`);
    if (kind === 1) expect(frames[7]).toBe('http://img/images/animation/anm1/1_00007.png');
  });

  it('waits 1 s, then changes frame every 40 ms and starts over after the last', () => {
    const { container } = render(<AnimationImages kind={2} />);
    act(() => void vi.advanceTimersByTime(999));
    expect(shown(container)).toBe(0);
    // The extra 1 ms completes the first second, when frame 0 is set; seven steps of 40 ms then
    // reach frame 7, and 47 more reach 54, the last of 55.
    act(() => void vi.advanceTimersByTime(1 + 40 * 7));
    expect(shown(container)).toBe(7);
    act(() => void vi.advanceTimersByTime(40 * 47));
    expect(shown(container)).toBe(54);
    act(() => void vi.advanceTimersByTime(40));
    expect(shown(container)).toBe(0);
  });
});
