/**
 * The app's one voice recorder and clip player pair, for the life of the app.
 *
 * Recording, as the record panels use it:
 * - `startSoundRecord(onLevel)` starts a recording into the temporary directory as
 *   "<epoch ms>.wav" (16-bit PCM, mono, 16,000 Hz); `onLevel` hears the level in whole decibels
 *   (0 for silence, about 90 at full scale) every 30 ms. It is ignored while the recorder is still
 *   opening or already records. The caller asks for the microphone permission first.
 * - `stopSoundRecord()` ends it and gives the WAV file's path, or "" when nothing was recording.
 * - `cancelSoundRecord()` ends it and deletes the file: the user discarded it.
 * - `uploadRecording(path)` sends the file for speech recognition and deletes it whatever the
 *   outcome; `deleteRecording(path)` deletes a recording a page kept (to play it back) once done.
 *
 * Playback: `playRemoteVoice` plays a URL (AI voice replies), `playLocalityVoice` a recording,
 * `playingVoice` picks by the text; while a URL clip plays every play request is ignored.
 */
import { HttpProxy } from '../net/http_proxy';
import type { ApiReply } from '../net/api_reply';
import { fallbackEnvelope } from '../net/net_manager';
import { mediaFiles } from '../utils/media_platform/media_files';
import { vellog } from '../utils/vellog';
import { AUDIO_ROUTE, WebAudioRecorder, type VoiceRecorder } from './recorder';
import { setVoiceStopper } from './voice_stop';

/** What the app needs of a media player: start a clip, stop it, hear when it has played out. */
export interface ClipPlayer {
  /** True when no clip is playing (none started, stopped, or played to its end). */
  readonly isStopped: boolean;
  /** Called when the running clip has played to its end. */
  onCompleted: (() => void) | null;
  play(source: string): Promise<void>;
  stop(): void;
  release(): void;
}

/** A player over an audio element, the web's own media player. */
export class AudioElementPlayer implements ClipPlayer {
  private audio: HTMLAudioElement | null = null;
  onCompleted: (() => void) | null = null;

  get isStopped(): boolean {
    return !this.audio || this.audio.paused || this.audio.ended;
  }

  async play(source: string): Promise<void> {
    if (!this.audio) {
      const audio = new Audio();
      audio.addEventListener('ended', () => this.onCompleted?.());
      this.audio = audio;
    }
    this.audio.src = source;
    await this.audio.play();
  }

  stop(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  release(): void {
    if (!this.audio) return;
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

/** The recording format, for recording and for local playback. */
export const PCM16_WAV = 'pcm16WAV';

export class VoiceUtilsInstance {
  readonly codec = PCM16_WAV;
  /** The latest recording; kept after it stops. */
  recordPath = 'tau_file.wav';
  readonly audioSource = 'microphone';
  /** Plays remote clips. */
  player: ClipPlayer = new AudioElementPlayer();
  mRecorder: VoiceRecorder = new WebAudioRecorder();
  isRecorderInited = false;
  /** Plays local WAV clips. */
  mSoundPlayer: ClipPlayer = new AudioElementPlayer();
  isPlayerInited = false;
  /** Only the running recording's listener hears the levels. */
  private levelListener: ((decibels: number) => void) | null = null;
  /** Read while opening, so that a start takes its path without waiting and a second start sees the first. */
  private temporaryDir = '';

  /** `start` false leaves the opening to the caller (tests). */
  constructor({ start = true }: { start?: boolean } = {}) {
    if (!start) return;
    void this.openVideoRecorder();
    void this.openSoundPlayer();
  }

  /** Opens the recorder with the audio route and asks for a progress event every 30 ms. */
  async openVideoRecorder(): Promise<void> {
    try {
      await this.mRecorder.open(AUDIO_ROUTE);
      this.temporaryDir = await mediaFiles().temporaryDir();
      this.isRecorderInited = true;
      this.mRecorder.setSubscriptionDuration(30);
    } catch (error) {
      vellog(error);
    }
  }

  /** The web's file player needs nothing but a turn of the event loop to be ready. */
  async openSoundPlayer(): Promise<void> {
    await Promise.resolve();
    this.isPlayerInited = true;
  }

  async startSoundRecord(onLevel: (decibels: number) => void): Promise<void> {
    if (!this.isRecorderInited || !this.mRecorder.isStopped) return;
    this.recordPath = `${this.temporaryDir}/${Date.now()}.wav`;
    this.levelListener = onLevel;
    try {
      await this.mRecorder.start((progress) => {
        if (this.levelListener !== onLevel) return;
        const decibels = progress.decibels;
        onLevel(decibels === undefined || !Number.isFinite(decibels) ? 0 : Math.trunc(decibels));
      });
    } catch (error) {
      // The page has asked for the permission; a microphone that still cannot open records nothing.
      vellog(error);
      if (this.levelListener === onLevel) this.levelListener = null;
    }
  }

  /** The finished recording's path, or "" when nothing was recording. */
  async stopSoundRecord(): Promise<string> {
    if (!this.isRecorderInited || this.mRecorder.isStopped) return '';
    const path = this.recordPath;
    this.levelListener = null;
    const wav = await this.mRecorder.stop();
    if (!wav) return '';
    try {
      await mediaFiles().write(path, wav);
    } catch (error) {
      vellog(error);
      return '';
    }
    return path;
  }

  /** Ends a running recording and deletes it. */
  async cancelSoundRecord(): Promise<void> {
    const path = await this.stopSoundRecord();
    if (path !== '') await this.deleteRecording(path);
  }

  /** Deletes a recording; nothing for "" or a file that is gone. */
  async deleteRecording(path: string): Promise<void> {
    if (path === '') return;
    try {
      await mediaFiles().remove(path);
    } catch (error) {
      vellog(error);
    }
  }

  /** Sends a recording for speech recognition (data.resultData is the text) and deletes it. */
  async uploadRecording(path: string): Promise<ApiReply> {
    try {
      return await HttpProxy.uploadVoiceFile(path);
    } catch (error) {
      vellog(error);
      return fallbackEnvelope();
    } finally {
      await this.deleteRecording(path);
    }
  }

  /** A text that contains "http" is a URL; anything else is a local WAV file. */
  playingVoice(url: string, onDone?: () => void): void {
    if (!this.player.isStopped) return;
    if (url.includes('http')) this.playRemoteVoice(url, onDone);
    else void this.playLocalityVoice(url, onDone);
  }

  /** Starts the URL player without waiting; `onDone` runs once when this clip has played out. */
  playRemoteVoice(url: string, onDone?: () => void): void {
    if (!this.player.isStopped) return;
    let called = false;
    this.player.onCompleted = () => {
      if (called) return;
      called = true;
      onDone?.();
    };
    this.player.play(url).catch(vellog);
  }

  /** Plays a local WAV file, replacing a clip the file player is playing. */
  async playLocalityVoice(path: string, onDone?: () => void): Promise<void> {
    if (!this.player.isStopped) return;
    let called = false;
    this.mSoundPlayer.onCompleted = () => {
      if (called) return;
      called = true;
      onDone?.();
    };
    try {
      await this.mSoundPlayer.play(await mediaFiles().urlOf(path));
    } catch (error) {
      vellog(error);
    }
  }

  stopAudioPlayer(): void {
    this.player.release();
    this.player.stop();
  }

  /**
   * Stops both players without waiting for them; nothing when none plays. A stopped player is
   * never resumed, so no clip is heard afterwards.
   */
  stopPlayAllVoice(): void {
    if (this.isPlayerInited && !this.mSoundPlayer.isStopped) this.mSoundPlayer.stop();
    if (!this.player.isStopped) {
      this.player.stop();
      this.player.release();
    }
  }
}

let instance: VoiceUtilsInstance | null = null;

/** The one instance, created (and its recorder opened in the background) on first use. */
export function VoiceUtils(): VoiceUtilsInstance {
  if (!instance) {
    const made = new VoiceUtilsInstance();
    instance = made;
    setVoiceStopper(() => made.stopPlayAllVoice());
  }
  return instance;
}
