/*
 * Checks the reel managers against a fake controller and a fake clock, with no browser video
 * involved. Most cases get a started player from loadedPlayer, change the fake's state with set()
 * or call a manager, then read the managers' flags and the operations the fake recorded. Time
 * moves just when a test advances it, which lets the limits for hiding controls and seek
 * indicators be checked to the millisecond. Cases about failing, refused or interrupted loading
 * build the manager themselves, because they have to act before loading ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoController } from './fake_video_controller';
import { getPlayerControlsTimeoutDefault, ReelManager } from './reel_managers';
import { isNetworkSource } from './player_controller';

/**
 * 365 days of 86,400,000 ms: the timeout expected in the states where the controls should stay up.
 */
const YEAR_MS = 31_536_000_000;

beforeEach(() => {
  // Has to run before a manager is created, so that its timers land on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A player whose video has loaded (and, its page being on top, started). */
async function loadedPlayer(options: { routeCurrent?: boolean; outOfSight?: boolean } = {}) {
  const controller = new FakeVideoController();
  const manager = new ReelManager(controller);
  // Both answers are put in place before the clock moves, so they are ready when loading ends and
  // the manager decides whether to start.
  manager.isRouteCurrent = () => options.routeCurrent ?? true;
  manager.isOutOfSight = () => options.outOfSight ?? false;
  // Advancing by 0 ms runs no time off the clock but lets pending promise callbacks finish: here
  // those of the start of loading, and after loaded() those of the automatic start.
  await vi.advanceTimersByTimeAsync(0);
  controller.loaded();
  await vi.advanceTimersByTimeAsync(0);
  return { controller, manager, video: manager.videoManager, control: manager.controlManager, display: manager.displayManager };
}

describe('where a source opens from', () => {
  it.each([
    ['https://cdn.example/a.mp4', true],
    ['http://cdn.example/a.mp4', true],
    ['/documents/velmora/compress/video/a.mp4', false],
    ['file:///var/mobile/a.mov', false],
  ])('%s opens a network player: %s', (source, network) => {
    expect(isNetworkSource(source)).toBe(network);
  });
});

describe('the controls timeout', () => {
  // The first row is the one state with a short timeout. Each later row changes a single flag from
  // it, showing that any one of them is enough for the long timeout.
  it.each([
    [{ errorInVideo: false, isVideoInitialized: true, isPlaying: true, isVideoEnded: false }, 3000],
    [{ errorInVideo: true, isVideoInitialized: true, isPlaying: true, isVideoEnded: false }, YEAR_MS],
    [{ errorInVideo: false, isVideoInitialized: false, isPlaying: true, isVideoEnded: false }, YEAR_MS],
    [{ errorInVideo: false, isVideoInitialized: true, isPlaying: false, isVideoEnded: false }, YEAR_MS],
    [{ errorInVideo: false, isVideoInitialized: true, isPlaying: true, isVideoEnded: true }, YEAR_MS],
  ])('%o gives %i ms', (flags, ms) => {
    expect(getPlayerControlsTimeoutDefault(flags)).toBe(ms);
  });
});

describe('starting a player', () => {
  it('loops, loads and starts by itself when its page is on top, with the controls hidden', async () => {
    const { controller, video, display } = await loadedPlayer();
    expect(controller.looping).toBe(true);
    // The exact list also rules out a second play or a stray pause. Looping is checked through its
    // own field because it doesn't appear among the calls.
    expect(controller.calls).toEqual(['initialize', 'play']);
    expect(video.isPlaying).toBe(true);
    expect(display.showControls).toBe(false);
  });

  it('waits when its page is not on top', async () => {
    const { video } = await loadedPlayer({ routeCurrent: false });
    expect(video.isPlaying).toBe(false);
  });

  it('loaded while out of sight, it starts only once fully back in sight', async () => {
    const { video, control } = await loadedPlayer({ outOfSight: true });
    expect(video.isPlaying).toBe(false);
    // No autoPause came before this, yet it starts the video: loading out of sight has to count as
    // a pause by the system. After a plain pause by the user the same call does nothing, as a
    // later case shows.
    await control.autoResume();
    expect(video.isPlaying).toBe(true);
  });

  it('a video that cannot be opened shows the error and controls that stay until the next tap', async () => {
    const controller = new FakeVideoController();
    const manager = new ReelManager(controller);
    await vi.advanceTimersByTimeAsync(0);
    controller.failed();
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.videoManager.errorInVideo).toBe(true);
    expect(manager.displayManager.showControls).toBe(true);
    // Stops 1 ms short of the long timeout, so a shorter hide timer of any length would be caught.
    await vi.advanceTimersByTimeAsync(YEAR_MS - 1);
    expect(manager.displayManager.showControls).toBe(true);
    expect(controller.calls).not.toContain('play');
  });

  it('closed while still loading, it neither plays nor notifies when loading ends', async () => {
    const controller = new FakeVideoController();
    const manager = new ReelManager(controller);
    await vi.advanceTimersByTimeAsync(0);
    const heard = vi.fn();
    // Added before the dispose so that a late notification from the finished load would be heard.
    manager.videoManager.addListener(heard);
    manager.dispose();
    controller.loaded();
    await vi.advanceTimersByTimeAsync(0);
    // The pause and dispose come from closing; the load that ends afterwards must add no play.
    expect(controller.calls).toEqual(['initialize', 'pause', 'dispose']);
    expect(controller.listenerCount).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a browser that refuses sound without a tap gets the video started silent, and one tap on the sound brings 1.0', async () => {
    const controller = new FakeVideoController();
    // NotAllowedError is the name browsers give a play() refused for want of a user gesture. The
    // fake refuses once, so the silent second attempt succeeds.
    controller.refusePlayOnce = 'NotAllowedError';
    const manager = new ReelManager(controller);
    await vi.advanceTimersByTimeAsync(0);
    controller.loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.videoManager.isPlaying).toBe(true);
    expect(manager.controlManager.muted).toBe(true);
    expect(controller.value.volume).toBe(0);
    await manager.controlManager.toggleMute();
    // No volume was set before the forced mute, so unmuting falls back to full volume.
    expect(controller.value.volume).toBe(1);
  });
});

describe('showing the controls', () => {
  it('a tap while playing shows them for 3 s; a second tap inside the 3 s hides them at once', async () => {
    const { display } = await loadedPlayer();
    display.handleVideoTap();
    expect(display.showControls).toBe(true);
    // 2999 ms and then 1 more pin the limit at exactly 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(display.showControls).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(display.showControls).toBe(false);
    display.handleVideoTap();
    await vi.advanceTimersByTimeAsync(1000);
    // Comes 1000 ms into the new 3 s, so the controls vanish because of the tap, not the timer.
    display.handleVideoTap();
    expect(display.showControls).toBe(false);
  });

  it('pausing with the toggle leaves the running 3 s; a tap on the paused video then keeps them until the next tap', async () => {
    const { display, control } = await loadedPlayer();
    display.handleVideoTap();
    await vi.advanceTimersByTimeAsync(1000);
    await control.togglePlay();
    // 1000 + 2000 reaches the 3 s counted from the first tap: the toggle neither restarted nor
    // cancelled that timer, and the controls hide although the video is paused.
    await vi.advanceTimersByTimeAsync(2000);
    expect(display.showControls).toBe(false);
    // This tap finds the video paused, so the long timeout applies and an hour later the controls
    // are still there.
    display.handleVideoTap();
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(display.showControls).toBe(true);
  });

  it('the end of the video marks it ended and shows the controls; the loop starting again clears ended', async () => {
    const { controller, video, display } = await loadedPlayer();
    // The fake's video is 20 s long, so this position is its end.
    controller.set({ position: 20_000 });
    expect(video.ended).toBe(true);
    expect(display.showControls).toBe(true);
    // A position that jumps back is how a loop shows itself. It clears the ended mark but doesn't
    // hide the controls.
    controller.set({ position: 100 });
    expect(video.ended).toBe(false);
    expect(display.showControls).toBe(true);
  });
});

describe('seeking', () => {
  it('a backward seek at 0:04 lands on 0:00 and lights the backward indicator for 400 ms', async () => {
    const { controller, control, display } = await loadedPlayer();
    controller.set({ position: 4000 });
    await control.seekBackward();
    // 4000 - 10000 would be -6000, which is held at the start.
    expect(controller.value.position).toBe(0);
    expect(display.showBackwardSeek).toBe(true);
    expect(display.showForwardSeek).toBe(false);
    await vi.advanceTimersByTimeAsync(399);
    expect(display.showBackwardSeek).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(display.showBackwardSeek).toBe(false);
  });

  it('a forward seek moves 10 s, never past the end; two seeks in 400 ms are cleared by the first timer', async () => {
    const { controller, control, display } = await loadedPlayer();
    controller.set({ position: 2000 });
    await control.seekForward();
    // 2000 + 10000; the second seek would reach 22000 and is held at the end, 20000.
    expect(controller.value.position).toBe(12_000);
    await vi.advanceTimersByTimeAsync(200);
    await control.seekForward();
    expect(controller.value.position).toBe(20_000);
    // 400 ms after the first seek but just 200 after the second: the first timer puts the
    // indicator out for both.
    await vi.advanceTimersByTimeAsync(200);
    expect(display.showForwardSeek).toBe(false);
  });
});

describe('sound', () => {
  it('unmute brings back the last volume set other than by muting, or 1.0', async () => {
    const { controller, control } = await loadedPlayer();
    await control.mute();
    expect(controller.value.volume).toBe(0);
    await control.unmute();
    // Nothing but muting has touched the volume yet, so the 0 it set is not remembered and the
    // default comes back.
    expect(controller.value.volume).toBe(1);
    await control.setVolume(0.4);
    await control.toggleMute();
    await control.toggleMute();
    // The first toggle mutes and the second restores 0.4, the volume chosen before it.
    expect(controller.value.volume).toBe(0.4);
  });

  it('play while muted puts the volume back to 0 first', async () => {
    const { controller, control } = await loadedPlayer();
    await control.mute();
    await control.pause();
    // Changes the fake's volume behind the control manager's back while it still counts as muted;
    // play must reapply the silence.
    controller.set({ volume: 0.7 });
    await control.play();
    expect(controller.value.volume).toBe(0);
  });
});

describe('pausing by the system', () => {
  it('resumes after an auto pause, also when the user had paused before; without one, resume does nothing', async () => {
    const { video, control } = await loadedPlayer();
    await control.pause();
    await control.autoResume();
    expect(video.isPlaying).toBe(false);
    // The video is already paused, yet the auto pause is still recorded, and that record is what
    // lets the next resume start it.
    await control.autoPause();
    await control.autoResume();
    expect(video.isPlaying).toBe(true);
  });
});

describe('buffering', () => {
  // Buffered data ends 500 ms ahead of playback in the first row and 2900 ms ahead in the second.
  // The third row is again just 500 ms ahead, but its data reaches the end of the video, so there
  // is nothing left to wait for. An empty list doesn't count as buffering.
  it.each([
    ['playback caught up with the buffered data', 5400, [{ start: 0, end: 5900 }], true],
    ['data ahead of playback', 3000, [{ start: 0, end: 5900 }], false],
    ['the whole video loaded, in its last second', 19_500, [{ start: 0, end: 20_000 }], false],
    ['nothing buffered yet', 0, [], false],
  ])('%s: %s', async (_label, position, buffered, expected) => {
    const { controller, video } = await loadedPlayer();
    controller.set({ position, buffered });
    expect(video.buffering).toBe(expected);
  });
});

describe('closing', () => {
  it('disposes in order and the controller last, after which no manager notifies', async () => {
    const { controller, manager, display } = await loadedPlayer();
    const heard = vi.fn();
    display.addListener(heard);
    // Starts the 3 s hide timer, so one is pending when the player closes; the notification from
    // the tap itself is then cleared from the mock.
    display.handleVideoTap();
    heard.mockClear();
    manager.dispose();
    // Runs well past those 3 s: a timer that survived the dispose would have notified by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(heard).not.toHaveBeenCalled();
    expect(controller.calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(controller.listenerCount).toBe(0);
  });
});
