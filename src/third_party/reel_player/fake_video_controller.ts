/** A scripted stand-in for the platform player, for tests of the reel player and its users. */
import { uninitializedValue, type VideoPlayerController, type VideoPlayerValue } from './player_controller';

/**
 * Plays the part of a video player whose loading ends only when a test says so: initialize returns
 * a promise that stays pending until loaded or failed settles it. Changes to value go through set,
 * which replaces the object and then calls the listeners synchronously, so they see the new state
 * before that promise settles.
 */
export class FakeVideoController implements VideoPlayerController {
  readonly element = document.createElement('video');
  value: VideoPlayerValue = uninitializedValue;
  looping = false;
  disposed = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private finishInit: { resolve: () => void; reject: (error: Error) => void } | null = null;
  /** When set, `play` rejects with this error name once (a browser refusing sound without a tap). */
  refusePlayOnce: string | null = null;

  constructor(
    readonly dataSource = 'https://cdn.example/clip.mp4',
    readonly duration = 20_000,
  ) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this.finishInit = { resolve, reject };
    });
  }

  /** Finishes loading: the video is ready, paused at its start. */
  loaded(changes: Partial<VideoPlayerValue> = {}): void {
    // Overrides come last, so loaded({ duration: 5000 }) replaces the constructor's duration.
    this.set({ isInitialized: true, duration: this.duration, position: 0, size: { width: 1280, height: 720 }, aspectRatio: 16 / 9, ...changes });
    this.finishInit?.resolve();
  }

  failed(description = 'The video format is not supported or the source cannot be opened'): void {
    this.set({ ...uninitializedValue, errorDescription: description });
    this.finishInit?.reject(new Error(description));
  }

  set(changes: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...changes };
    // Iterates over a copy, so a listener that adds or removes listeners does not change the
    // current round.
    for (const listener of [...this.listeners]) listener();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlayOnce) {
      const name = this.refusePlayOnce;
      // Cleared before throwing, so a retry after the refusal can play.
      this.refusePlayOnce = null;
      throw new DOMException('refused', name);
    }
    if (this.value.isInitialized) this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.value.isPlaying) this.set({ isPlaying: false });
  }

  async seekTo(position: number): Promise<void> {
    // Clamped to the loaded range: with a duration of 20000, seekTo(25000) records 'seekTo 20000'
    // and seekTo(-5) records 'seekTo 0'.
    const target = Math.min(Math.max(position, 0), this.value.duration);
    this.calls.push(`seekTo ${target}`);
    this.set({ position: target });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.set({ volume });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Listeners are kept, so listenerCount afterwards still shows those its user never removed.
   */
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }
}
