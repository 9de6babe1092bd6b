/*
 * Drives `VoiceUtilsInstance` through recording, uploading and playback with fake players, a fake
 * recorder and an in-memory file store in place of the real devices. `openedVoice` puts the fakes
 * in before it opens anything, and the tests then steer them by hand: `progress` plays the part of
 * a level report and `finish` that of a clip reaching its end. The file store is shared through
 * `setMediaFiles`, so it has to be installed before a recorder opens, which is when the temporary
 * directory is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpProxy } from '../net/http_proxy';
import { MemoryFileStore, setMediaFiles } from '../utils/media_platform/media_files';
import type { RecorderProgress, VoiceRecorder } from './recorder';
import { VoiceUtils, VoiceUtilsInstance, type ClipPlayer } from './voice_utils';

class FakePlayer implements ClipPlayer {
  playing = false;
  onCompleted: (() => void) | null = null;
  readonly sources: string[] = [];
  constructor(playing = false) {
    this.playing = playing;
  }
  get isStopped() {
    return !this.playing;
  }
  /**
   * An async function runs synchronously up to its first await, so `playing` is already true when
   * `playRemoteVoice`, which doesn't wait, returns. The tests that start two clips in a row depend
   * on this.
   */
  play = vi.fn(async (source: string) => {
    this.sources.push(source);
    this.playing = true;
  });
  stop = vi.fn(() => {
    this.playing = false;
  });
  release = vi.fn<() => void>();
  /** The clip plays to its end. */
  finish() {
    // Cleared before the callback runs, so a callback that starts the next clip finds the player
    // stopped.
    this.playing = false;
    this.onCompleted?.();
  }
}

/**
 * `stop` gives a blob even when nothing was recording, so each "" the tests expect comes from the
 * checks in `stopSoundRecord`, not from this fake.
 */
class FakeRecorder implements VoiceRecorder {
  recording = false;
  progress: ((progress: RecorderProgress) => void) | null = null;
  interval = 0;
  starts = 0;
  get isStopped() {
    return !this.recording;
  }
  async open() {}
  setSubscriptionDuration(ms: number) {
    this.interval = ms;
  }
  async start(onProgress: (progress: RecorderProgress) => void) {
    this.starts += 1;
    this.recording = true;
    // Kept after `stop`, which lets a test send a late report from a recording that has already
    // ended.
    this.progress = onProgress;
  }
  async stop() {
    this.recording = false;
    return new Blob([new Uint8Array(44)], { type: 'audio/wav' });
  }
}

let files: MemoryFileStore;

beforeEach(() => {
  files = new MemoryFileStore();
  setMediaFiles(files);
});

afterEach(() => {
  // Puts back `Date.now` and `HttpProxy.uploadVoiceFile` after the tests that spy on them.
  vi.restoreAllMocks();
  setMediaFiles(null);
});

async function openedVoice(): Promise<{ voice: VoiceUtilsInstance; recorder: FakeRecorder }> {
  // With `start` true the constructor would call `open` on the real recorder before the fake could
  // replace it.
  const voice = new VoiceUtilsInstance({ start: false });
  const recorder = new FakeRecorder();
  voice.mRecorder = recorder;
  voice.player = new FakePlayer();
  voice.mSoundPlayer = new FakePlayer();
  await voice.openVideoRecorder();
  await voice.openSoundPlayer();
  return { voice, recorder };
}

describe('VoiceUtils recording', () => {
  it('ignores a start before the recorder has opened, and the stop that follows gives ""', async () => {
    const voice = new VoiceUtilsInstance({ start: false });
    const recorder = new FakeRecorder();
    voice.mRecorder = recorder;
    // Not awaited on purpose: the start below checks `isRecorderInited` in the same turn, while it
    // is still false. The stop gives "" whether or not the opening has finished by then, as the
    // recorder never started.
    const opening = voice.openVideoRecorder();
    await voice.startSoundRecord(() => undefined);
    expect(recorder.starts).toBe(0);
    expect(await voice.stopSoundRecord()).toBe('');
    await opening;
    expect(voice.isRecorderInited).toBe(true);
    expect(recorder.interval).toBe(30);
  });

  it('records into the temporary directory under its epoch milliseconds and gives the path once', async () => {
    const { voice } = await openedVoice();
    expect(voice.recordPath).toBe('tau_file.wav');
    await voice.startSoundRecord(() => undefined);
    const path = voice.recordPath;
    expect(path).toMatch(/^\/temporary\/\d{13}\.wav$/);
    expect(await voice.stopSoundRecord()).toBe(path);
    expect(await files.size(path)).toBe(44);
    // The first stop left the recorder stopped, so a second one has no file to hand out, yet
    // `recordPath` still names the last recording.
    expect(await voice.stopSoundRecord()).toBe('');
    expect(voice.recordPath).toBe(path);
  });

  it('ignores a second start during a recording, which keeps its path', async () => {
    const { voice, recorder } = await openedVoice();
    // Two different times, so a second start that got past the check would show up as a path
    // ending in 999.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1767000000001).mockReturnValueOnce(1767000000999);
    await voice.startSoundRecord(() => undefined);
    await voice.startSoundRecord(() => undefined);
    expect(recorder.starts).toBe(1);
    expect(voice.recordPath).toBe('/temporary/1767000000001.wav');
  });

  // Levels are cut toward zero, not rounded down: -3.9 gives -3, where a floor would give -4. A
  // missing or NaN level counts as 0.
  it.each([
    [{}, 0],
    [{ decibels: 42.7 }, 42],
    [{ decibels: -3.9 }, -3],
    [{ decibels: Number.NaN }, 0],
  ])('reports the level of %j as %i', async (progress, level) => {
    const { voice, recorder } = await openedVoice();
    const onLevel = vi.fn();
    await voice.startSoundRecord(onLevel);
    recorder.progress!(progress);
    expect(onLevel).toHaveBeenCalledWith(level);
  });

  it('gives the levels only to the running recording', async () => {
    const { voice, recorder } = await openedVoice();
    const first = vi.fn();
    await voice.startSoundRecord(first);
    // The callback compares its own listener with the current one. By the time the 10 arrives the
    // current listener is `second`, so it is dropped.
    const firstProgress = recorder.progress!;
    await voice.stopSoundRecord();
    const second = vi.fn();
    await voice.startSoundRecord(second);
    firstProgress({ decibels: 10 });
    recorder.progress!({ decibels: 20 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(20);
  });

  it('deletes a discarded recording', async () => {
    const { voice } = await openedVoice();
    await voice.startSoundRecord(() => undefined);
    const path = voice.recordPath;
    await voice.cancelSoundRecord();
    expect(await files.exists(path)).toBe(false);
    expect(await voice.stopSoundRecord()).toBe('');
  });

  // The failing case goes through the catch, which answers with `fallbackEnvelope()`; the file is
  // deleted in the finally block, so both cases end the same way.
  it.each([
    ['answered', async () => ({ code: 0, data: { resultData: 'hello' } })],
    ['failed', async () => Promise.reject(new Error('cannot read'))],
  ])('deletes a sent recording once the upload has %s', async (_, answer) => {
    const { voice } = await openedVoice();
    const upload = vi.spyOn(HttpProxy, 'uploadVoiceFile').mockImplementation(answer);
    await voice.startSoundRecord(() => undefined);
    const path = await voice.stopSoundRecord();
    const reply = await voice.uploadRecording(path);
    expect(upload).toHaveBeenCalledWith(path);
    expect(typeof reply.code).toBe('number');
    expect(await files.exists(path)).toBe(false);
  });
});

describe('VoiceUtils playback', () => {
  // The choice rests on the text alone: "/uploads/xhttp.wav" looks like a path but contains
  // "http", so it goes to the remote player.
  it.each([
    ['https://cdn.example.com/a.wav', 'remote'],
    ['/uploads/xhttp.wav', 'remote'],
    ['/temporary/1767000000000.wav', 'local'],
  ])('plays %s with the %s player', async (url, which) => {
    const { voice } = await openedVoice();
    await files.write('/temporary/1767000000000.wav', new Blob(['RIFF']));
    URL.createObjectURL = vi.fn(() => 'blob:clip');
    voice.playingVoice(url);
    // `playingVoice` returns nothing to await, and the local branch waits for the file's URL
    // before it plays, so the call has to be polled for.
    await vi.waitFor(() => expect((which === 'remote' ? voice.player : voice.mSoundPlayer).play).toHaveBeenCalled());
    expect((which === 'remote' ? voice.mSoundPlayer : voice.player).play).not.toHaveBeenCalled();
  });

  it('starts nothing while a remote clip plays', async () => {
    const { voice } = await openedVoice();
    voice.playRemoteVoice('https://a.example/1.wav');
    voice.playRemoteVoice('https://a.example/2.wav');
    // The local route also checks the remote player first, so it gives way even though its own
    // player is idle.
    await voice.playLocalityVoice('/temporary/1.wav');
    voice.playingVoice('https://a.example/3.wav');
    expect(voice.player.play).toHaveBeenCalledOnce();
    expect(voice.mSoundPlayer.play).not.toHaveBeenCalled();
  });

  it('calls each of three remote clips own onDone exactly once', async () => {
    const { voice } = await openedVoice();
    const player = voice.player as FakePlayer;
    const done = [vi.fn(), vi.fn(), vi.fn()];
    done.forEach((onDone, i) => {
      voice.playRemoteVoice(`https://a.example/${i}.wav`, onDone);
      player.finish();
      // A repeated end event for the same clip. Each `playRemoteVoice` installs a callback with
      // its own `called` flag, so six ends give three calls.
      player.finish();
    });
    for (const onDone of done) expect(onDone).toHaveBeenCalledOnce();
  });

  it('never calls the onDone of a clip stopped early', async () => {
    const { voice } = await openedVoice();
    const player = voice.player as FakePlayer;
    const first = vi.fn();
    voice.playRemoteVoice('https://a.example/1.wav', first);
    // Stopping doesn't run `onCompleted`, and the next clip replaces it, so the end below can only
    // reach `second`.
    voice.stopAudioPlayer();
    const second = vi.fn();
    voice.playRemoteVoice('https://a.example/2.wav', second);
    player.finish();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('VoiceUtils.stopPlayAllVoice', () => {
  it('stops and releases whichever player is playing', async () => {
    const { voice } = await openedVoice();
    // Replaced after opening, because `stopPlayAllVoice` touches the local player only once
    // `isPlayerInited` is true.
    voice.player = new FakePlayer(true);
    voice.mSoundPlayer = new FakePlayer(true);
    voice.stopPlayAllVoice();
    expect(voice.player.stop).toHaveBeenCalledOnce();
    expect(voice.player.release).toHaveBeenCalledOnce();
    expect(voice.mSoundPlayer.stop).toHaveBeenCalledOnce();
  });

  it('does nothing when no clip plays', async () => {
    const { voice } = await openedVoice();
    voice.stopPlayAllVoice();
    expect(voice.player.stop).not.toHaveBeenCalled();
    expect(voice.mSoundPlayer.stop).not.toHaveBeenCalled();
  });

  it('is one instance for the whole app', () => {
    // The first call builds the instance and installs its stopper; the second returns the same
    // object from the module variable.
    expect(VoiceUtils()).toBe(VoiceUtils());
  });
});
