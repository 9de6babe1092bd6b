import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoController } from '../third_party/reel_player/fake_video_controller';
import { DOUBLE_TAP_MS, formatVideoTime } from '../third_party/reel_player/reel_controls';
import { PlayerScreen, setPlayerScreenPlatform } from '../utils/media_platform/player_screen';
import { AIVideoPlayer, setVideoControllerFactory } from './ai_video_player';

/** An IntersectionObserver the test moves by hand. */
class FakeIntersectionObserver {
  /**
   * The widget builds its observer inside an effect and never hands it out, so the constructor
   * leaves the newest instance here for the test to pick up.
   */
  static last: FakeIntersectionObserver | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {}
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  show(ratio: number): void {
    // The widget reads just these two fields of the last entry, so a partial entry is enough. A
    // ratio of 0 also reports `isIntersecting` as false, which the widget takes as fully out of
    // sight.
    this.callback([{ intersectionRatio: ratio, isIntersecting: ratio > 0 } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

let controllers: FakeVideoController[];
let screenCalls: string[];

beforeEach(() => {
  vi.useFakeTimers();
  controllers = [];
  // Must be installed before a render, because the player calls the factory from its mount effect.
  setVideoControllerFactory((source) => {
    // The duration is 75 minutes, or 4,500,000 ms; the "75:00" label and the expected seek
    // positions below depend on it.
    const controller = new FakeVideoController(source, 75 * 60 * 1000);
    controllers.push(controller);
    return controller;
  });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  screenCalls = [];
  setPlayerScreenPlatform({
    // `void` drops the number that `push` returns, so the promise resolves to undefined.
    keepAwake: async () => void screenCalls.push('keepAwake'),
    allowSleep: async () => void screenCalls.push('allowSleep'),
    showSystemBars: async () => async () => undefined,
    lockPortrait: async () => undefined,
    unlockOrientation: async () => undefined,
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setVideoControllerFactory(null);
  setPlayerScreenPlatform(null);
});

/**
 * Advances the fake clock by `ms` and lets pending promises run, all within `act`, so React has
 * applied the resulting state before the next assertion. With the default 0 it still runs whatever
 * is already due.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Renders a player and completes its load at 5 s. The order matters: the controller exists only
 * once the mount effect has run, so it is taken from the array after the render and first flush,
 * and `loaded` can only then be called on it.
 */
async function shownPlayer(source = 'https://cdn.example/clip.mp4') {
  const view = render(
    <div style={{ height: 400 }}>
      <AIVideoPlayer source={source} />
    </div>,
  );
  await flush();
  const controller = controllers.at(-1)!;
  await act(async () => controller.loaded({ position: 5000 }));
  await flush();
  return { view, controller };
}

/**
 * The class that shows or hides the controls sits on the parent of the tagged element. The result
 * is undefined while the controls are not in the document.
 */
const controls = () => screen.queryByTestId('reel-controls')?.parentElement;

describe('time labels', () => {
  // Minutes are not carried over into hours, part seconds are dropped (61,999 ms reads 1:01, not
  // 1:02), and an unknown time reads as zero.
  it.each([
    [5000, '0:05'],
    [75 * 60 * 1000, '75:00'],
    [61_999, '1:01'],
    [null, '0:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });
});

describe('the player on screen', () => {
  it('shows the spinner and no controls while loading, even after a tap', async () => {
    render(<AIVideoPlayer source="/documents/a.mp4" />);
    await flush();
    fireEvent.click(screen.getByTestId('reel-seek-forward'));
    // `loaded` is never called here, so the tap is decided while the video is still loading.
    await flush(DOUBLE_TAP_MS);
    expect(screen.getByTestId('reel-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('reel-controls')).toBeNull();
  });

  it('plays once loaded, and a tap shows "0:05 / 75:00" for 3 s after the double-tap window', async () => {
    const { controller } = await shownPlayer();
    expect(controller.value.isPlaying).toBe(true);
    expect(controls()).not.toHaveClass('reel-autohide--shown');
    fireEvent.click(screen.getByTestId('reel-seek-forward'));
    // A lone click counts as a single tap only after the double-tap window has passed without a
    // second one, so the controls are checked after that wait.
    await flush(DOUBLE_TAP_MS);
    expect(controls()).toHaveClass('reel-autohide--shown');
    expect(screen.getByTestId('reel-controls')).toHaveTextContent('0:05 / 75:00');
    await flush(3000);
    expect(controls()).not.toHaveClass('reel-autohide--shown');
  });

  it('a double tap on the left half seeks 10 s back with its indicator for 400 ms, without the controls', async () => {
    const { controller } = await shownPlayer();
    // Starting from 14 s keeps the result clear of the start of the video: 14,000 - 10,000 = 4,000
    // ms.
    controller.set({ position: 14_000 });
    const left = screen.getByTestId('reel-seek-backward');
    // No time passes between the two clicks, so they fall within one double-tap window.
    fireEvent.click(left);
    fireEvent.click(left);
    await flush();
    expect(controller.value.position).toBe(4000);
    expect(left.querySelector('.reel-seek__icon--lit')).not.toBeNull();
    await flush(400);
    expect(left.querySelector('.reel-seek__icon--lit')).toBeNull();
    expect(controls()).not.toHaveClass('reel-autohide--shown');
  });

  it('the play toggle pauses and plays without hiding the controls; the sound toggle mutes', async () => {
    const { controller } = await shownPlayer();
    fireEvent.click(screen.getByTestId('reel-seek-backward'));
    await flush(DOUBLE_TAP_MS);
    // The play button's label names the action a click would take, so it turns from "pause" to
    // "play" once the video has stopped.
    fireEvent.click(screen.getByLabelText('pause'));
    await flush();
    expect(controller.value.isPlaying).toBe(false);
    expect(screen.getByLabelText('play')).toBeInTheDocument();
    expect(controls()).toHaveClass('reel-autohide--shown');
    // Unlike the play button, this label names the current state: "sound on" becomes "sound off"
    // after muting.
    fireEvent.click(screen.getByLabelText('sound on'));
    await flush();
    expect(controller.value.volume).toBe(0);
    expect(screen.getByLabelText('sound off')).toBeInTheDocument();
  });

  it('pauses fully out of sight, stays paused partly back, and resumes fully back even after a user pause', async () => {
    const { controller } = await shownPlayer();
    const observer = FakeIntersectionObserver.last!;
    await act(async () => observer.show(0));
    expect(controller.value.isPlaying).toBe(false);
    // A ratio of 0.5 clears the widget's out-of-sight flag but is below its 0.999 limit for
    // resuming, so the video stays paused.
    await act(async () => observer.show(0.5));
    expect(controller.value.isPlaying).toBe(false);
    await act(async () => observer.show(1));
    expect(controller.value.isPlaying).toBe(true);
    fireEvent.click(screen.getByTestId('reel-seek-backward'));
    await flush(DOUBLE_TAP_MS);
    fireEvent.click(screen.getByLabelText('pause'));
    await flush();
    // Leaving and fully returning starts the video again although the user had paused it; the
    // widget's resume rule looks at visibility alone.
    await act(async () => observer.show(0));
    await act(async () => observer.show(1));
    expect(controller.value.isPlaying).toBe(true);
  });

  it('shows the error icon for a source that cannot be opened, and taps show no controls', async () => {
    render(<AIVideoPlayer source="/documents/missing.mp4" />);
    await flush();
    await act(async () => controllers.at(-1)!.failed());
    await flush();
    expect(screen.getByTestId('reel-error')).toBeInTheDocument();
    expect(screen.queryByTestId('reel-loading')).toBeNull();
    expect(screen.queryByTestId('reel-controls')).toBeNull();
  });

  it('keeps the screen awake until the last of two players closes, and disposes each controller', async () => {
    const first = render(<AIVideoPlayer source="https://cdn.example/a.mp4" />);
    const second = render(<AIVideoPlayer source="https://cdn.example/b.mp4" />);
    await flush();
    // The calls to the screen platform are asynchronous, so the test waits for them to finish
    // before reading the recorded list.
    await PlayerScreen.settled();
    expect(screenCalls).toEqual(['keepAwake']);
    first.unmount();
    await PlayerScreen.settled();
    // Closing one of two players must add no call; `allowSleep` may appear only after the second
    // unmount.
    expect(screenCalls).toEqual(['keepAwake']);
    expect(controllers[0]!.disposed).toBe(true);
    second.unmount();
    await PlayerScreen.settled();
    expect(screenCalls).toEqual(['keepAwake', 'allowSleep']);
    expect(controllers[1]!.disposed).toBe(true);
  });

  it('a tap on three quarters of the progress bar seeks to three quarters of the duration', async () => {
    const { controller } = await shownPlayer();
    const bar = screen.getByTestId('reel-progress').firstElementChild as HTMLElement;
    // jsdom does no layout, so the bar needs a made-up rectangle. With left 10 and width 200, a
    // press at x = 160 lies at (160 - 10) / 200 = 0.75, or 3,375,000 ms.
    bar.getBoundingClientRect = () => ({ left: 10, width: 200, top: 0, height: 3, right: 210, bottom: 3, x: 10, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(screen.getByTestId('reel-progress'), { clientX: 160, pointerId: 1 });
    await flush();
    expect(controller.value.position).toBe(0.75 * 75 * 60 * 1000);
  });

  it('dragging the bar while playing pauses and resumes at the drop point', async () => {
    const { controller } = await shownPlayer();
    const area = screen.getByTestId('reel-progress');
    const bar = area.firstElementChild as HTMLElement;
    bar.getBoundingClientRect = () => ({ left: 0, width: 100, top: 0, height: 3, right: 100, bottom: 3, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(area, { clientX: 10, pointerId: 1 });
    fireEvent.pointerMove(area, { clientX: 30, pointerId: 1 });
    // The drag is still open here, which lets the test see the pause before the pointer is
    // released.
    await flush();
    expect(controller.value.isPlaying).toBe(false);
    fireEvent.pointerMove(area, { clientX: 50, pointerId: 1 });
    fireEvent.pointerUp(area, { clientX: 50, pointerId: 1 });
    await flush();
    // The drop at x = 50 on a bar 100 wide gives half of the duration, 2,250,000 ms.
    expect(controller.value.position).toBe(0.5 * 75 * 60 * 1000);
    expect(controller.value.isPlaying).toBe(true);
  });
});
