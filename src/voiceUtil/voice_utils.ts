/**
 * The app's one voice clip player pair: a URL player for AI voice replies and a file player for
 * the user's own recordings. Pages stop every clip when the user leaves the view that plays it.
 */

/** What the app needs of a media player: start a clip, stop it, know whether one runs. */
export interface ClipPlayer {
  readonly isStopped: boolean;
  play(source: string): Promise<void>;
  stop(): void;
  release(): void;
}

/** A player over an audio element, the web's own media player. */
export class AudioElementPlayer implements ClipPlayer {
  private audio: HTMLAudioElement | null = null;

  get isStopped(): boolean {
    return !this.audio || this.audio.paused || this.audio.ended;
  }

  async play(source: string): Promise<void> {
    this.audio ??= new Audio();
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

export class VoiceUtilsInstance {
  /** Plays remote clips. */
  player: ClipPlayer = new AudioElementPlayer();
  /** Plays local WAV clips. */
  mSoundPlayer: ClipPlayer = new AudioElementPlayer();
  /** The web's file player needs no opening, so it is ready at once. */
  isPlayerInited = true;

  stopAudioPlayer(): void {
    this.player.release();
    this.player.stop();
  }

  /** Stops both players without waiting for them; nothing when none plays. */
  stopPlayAllVoice(): void {
    if (this.isPlayerInited && !this.mSoundPlayer.isStopped) this.mSoundPlayer.stop();
    if (!this.player.isStopped) {
      this.player.stop();
      this.player.release();
    }
  }
}

let instance: VoiceUtilsInstance | null = null;

/** The one instance, created on first use. */
export function VoiceUtils(): VoiceUtilsInstance {
  instance ??= new VoiceUtilsInstance();
  return instance;
}
