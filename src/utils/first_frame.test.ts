/*
 * Steps the start-up queues by hand with fake timers, so that frames, single tasks and the
 * fallback wait can be told apart. The two moments are module state shared by all tests, which is
 * why each test ends with a reset. A test that waits switches to fake timers before it commits
 * anything, since the commits schedule real frames and timeouts otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, afterHomeContent, expectFirstFrame, firstRenderCommitted, HOME_CONTENT_WAIT_MS, homeContentCommitted, isHomeContentShown, resetFirstFrameForTesting } from './first_frame';

afterEach(() => {
  resetFirstFrameForTesting();
  vi.useRealTimers();
});

/** One frame and the task after it. */
function frame(): void {
  // A faked frame comes within 16 ms; the rest of the 20 leaves room for the zero-delay tasks
  // after it.
  vi.advanceTimersByTime(20);
}

describe('start-up moments', () => {
  it('runs queued work at once when no first frame is expected', () => {
    const run = vi.fn();
    afterFirstFrame(run);
    afterHomeContent(run);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('holds work for the first frame until the frame after the first render, in the order it came', () => {
    vi.useFakeTimers();
    expectFirstFrame();
    const order: string[] = [];
    afterFirstFrame(() => order.push('device'));
    afterFirstFrame(() => order.push('socket'));
    expect(order).toEqual([]);
    firstRenderCommitted();
    expect(order).toEqual([]);
    frame();
    expect(order).toEqual(['device', 'socket']);
    // The queue is empty and the moment reached, so this runs at once.
    afterFirstFrame(() => order.push('later'));
    expect(order).toEqual(['device', 'socket', 'later']);
  });

  it('runs the queued steps one per task, so a tap or a frame can come between them', () => {
    vi.useFakeTimers();
    expectFirstFrame();
    const order: string[] = [];
    afterHomeContent(() => order.push('drawers'));
    afterHomeContent(() => order.push('device'));
    firstRenderCommitted();
    homeContentCommitted();
    // Runs both frame callbacks but not the tasks they schedule. Each call below then runs only
    // the timers already waiting, so one queued step shows at a time.
    vi.advanceTimersByTime(16);
    vi.runOnlyPendingTimers();
    expect(order).toEqual(['drawers']);
    vi.runOnlyPendingTimers();
    expect(order).toEqual(['drawers', 'device']);
    afterHomeContent(() => order.push('later'));
    vi.runAllTimers();
    expect(order).toEqual(['drawers', 'device', 'later']);
  });

  it('holds the home content work until the first tab has shown it, never before the first frame', () => {
    vi.useFakeTimers();
    expect(isHomeContentShown()).toBe(true);
    expectFirstFrame();
    const drawers = vi.fn();
    afterHomeContent(drawers);
    // The content is committed first here: its task finds the first frame not reached and queues
    // behind it.
    homeContentCommitted();
    frame();
    expect(drawers).not.toHaveBeenCalled();
    expect(isHomeContentShown()).toBe(false);
    firstRenderCommitted();
    frame();
    expect(drawers).toHaveBeenCalledTimes(1);
    expect(isHomeContentShown()).toBe(true);
  });

  it('lets the home content work go a while after the first frame when the tab never shows it', () => {
    vi.useFakeTimers();
    expectFirstFrame();
    const drawers = vi.fn();
    afterHomeContent(drawers);
    firstRenderCommitted();
    frame();
    // The fallback timer started during frame(), at most 20 ms ago. After 2900 more at most 2920
    // have passed, short of 3000; the next 200 go beyond it.
    vi.advanceTimersByTime(HOME_CONTENT_WAIT_MS - 100);
    expect(drawers).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(drawers).toHaveBeenCalledTimes(1);
  });
});
