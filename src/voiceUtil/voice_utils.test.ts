import { describe, expect, it, vi } from 'vitest';
import { VoiceUtils, VoiceUtilsInstance, type ClipPlayer } from './voice_utils';

function fakePlayer(playing: boolean): ClipPlayer {
  return { isStopped: !playing, play: vi.fn(async () => undefined), stop: vi.fn<() => void>(), release: vi.fn<() => void>() };
}

describe('VoiceUtils.stopPlayAllVoice', () => {
  it('stops and releases whichever player is playing', () => {
    const voice = new VoiceUtilsInstance();
    voice.player = fakePlayer(true);
    voice.mSoundPlayer = fakePlayer(true);
    voice.stopPlayAllVoice();
    expect(voice.player.stop).toHaveBeenCalledOnce();
    expect(voice.player.release).toHaveBeenCalledOnce();
    expect(voice.mSoundPlayer.stop).toHaveBeenCalledOnce();
  });

  it('does nothing when no clip plays', () => {
    const voice = new VoiceUtilsInstance();
    voice.player = fakePlayer(false);
    voice.mSoundPlayer = fakePlayer(false);
    voice.stopPlayAllVoice();
    expect(voice.player.stop).not.toHaveBeenCalled();
    expect(voice.mSoundPlayer.stop).not.toHaveBeenCalled();
  });

  it('is one instance for the whole app', () => {
    expect(VoiceUtils()).toBe(VoiceUtils());
  });
});
