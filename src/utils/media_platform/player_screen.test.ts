/*
 * Tests the counting of claims in `PlayerScreen` with a platform that records the name of each
 * call it gets. The count changes at once but the platform calls are queued, so a test awaits
 * `settled` before it looks at the record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerScreen, setPlayerScreenPlatform, type PlayerScreenPlatform } from './player_screen';

function recordingPlatform(): PlayerScreenPlatform & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    keepAwake: async () => void calls.push('keepAwake'),
    allowSleep: async () => void calls.push('allowSleep'),
    showSystemBars: async () => {
      calls.push('showSystemBars');
      return async () => void calls.push('restoreSystemBars');
    },
    lockPortrait: async () => void calls.push('lockPortrait'),
    unlockOrientation: async () => void calls.push('unlockOrientation'),
  };
}

// The count, the bars' restore call and the queue are module state, so a claim left open by one
// test would otherwise keep the next from setting up the screen.
afterEach(() => setPlayerScreenPlatform(null));

describe('the screen claims of live players', () => {
  it('keeps the screen awake until the last of two players closes, then puts orientation and bars back', async () => {
    const platform = recordingPlatform();
    setPlayerScreenPlatform(platform);
    const releaseFirst = PlayerScreen.acquire();
    const releaseSecond = PlayerScreen.acquire();
    await PlayerScreen.settled();
    expect(platform.calls).toEqual(['showSystemBars', 'lockPortrait', 'keepAwake']);
    releaseFirst();
    // Releasing twice counts once. Otherwise the count would reach 0 here and the screen would be
    // put back under the second player.
    releaseFirst();
    await PlayerScreen.settled();
    expect(platform.calls).toHaveLength(3);
    expect(PlayerScreen.claims).toBe(1);
    releaseSecond();
    await PlayerScreen.settled();
    expect(platform.calls.slice(3)).toEqual(['allowSleep', 'unlockOrientation', 'restoreSystemBars']);
    expect(PlayerScreen.claims).toBe(0);
  });

  it('a platform call that fails leaves the next claim working', async () => {
    const platform = recordingPlatform();
    platform.keepAwake = async () => {
      platform.calls.push('keepAwake');
      throw new Error('Screen Wake Lock API not available');
    };
    setPlayerScreenPlatform(platform);
    // Claimed and released in one go, so the next claim is a first one again and queues the whole
    // setup a second time.
    PlayerScreen.acquire()();
    PlayerScreen.acquire();
    await PlayerScreen.settled();
    // Each queued step catches its own failure, so the first rejection does not hold up the steps
    // behind it.
    expect(platform.calls.filter((call) => call === 'keepAwake')).toHaveLength(2);
    expect(platform.calls).toContain('allowSleep');
  });
});
