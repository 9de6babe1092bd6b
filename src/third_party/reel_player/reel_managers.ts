/**
 * The state behind one reel player, split by concern: `ReelVideoManager` owns the video and what
 * it reports, `ReelControlManager` carries out the commands, `ReelDisplayManager` decides what the
 * controls show. `ReelManager` owns the three; the views read them and call their operations.
 */
import type { VideoPlayerController, VideoPlayerValue } from './player_controller';

const SECOND_MS = 1000;
/** Long enough to mean "until the next tap". */
const NEVER_HIDE_MS = 365 * 24 * 60 * 60 * SECOND_MS;
const MAX_TIMER_MS = 2 ** 31 - 1;
export const SEEK_STEP_MS = 10 * SECOND_MS;
export const SEEK_INDICATOR_MS = 400;

/** How long the controls stay after being shown: 3 s over a playing video, otherwise until the next tap. */
export function getPlayerControlsTimeoutDefault(flags: { errorInVideo: boolean; isVideoInitialized: boolean; isPlaying: boolean; isVideoEnded: boolean }): number {
  const { errorInVideo, isVideoInitialized, isPlaying, isVideoEnded } = flags;
  return !errorInVideo && isVideoInitialized && isPlaying && !isVideoEnded ? 3 * SECOND_MS : NEVER_HIDE_MS;
}

/** Listeners told after each change; `version` moves with every notification so views can re-render. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private notifying = true;
  version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected _notify(): void {
    if (!this.notifying) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return !this.notifying;
  }

  dispose(): void {
    this.notifying = false;
    this.listeners.clear();
  }
}

function isNotAllowed(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

export class ReelVideoManager extends ChangeNotifier {
  controller: VideoPlayerController | null = null;
  lastValue: VideoPlayerValue | null = null;
  ended = false;
  buffering = false;
  autoPlay = true;
  autoInitialize = true;

  constructor(private readonly manager: ReelManager) {
    super();
  }

  get isPlaying(): boolean {
    return this.controller?.value.isPlaying ?? false;
  }

  get isVideoInitialized(): boolean {
    return this.controller?.value.isInitialized ?? false;
  }

  get errorInVideo(): boolean {
    return (this.controller?.value.errorDescription ?? null) !== null;
  }

  private readonly listener = (): void => this._videoListener();

  _handleChangeVideo(controller: VideoPlayerController): void {
    void this._changeVideo(controller);
  }

  async _changeVideo(controller: VideoPlayerController): Promise<void> {
    const old = this.controller;
    await this.manager.controlManager.pause();
    this.controller = controller;
    old?.removeListener(this.listener);
    controller.addListener(this.listener);
    this.lastValue = controller.value;
    this.ended = false;
    this._notify();
    if (!controller.value.isInitialized && this.autoInitialize) {
      try {
        await controller.initialize();
      } catch {
        // A player closed meanwhile has nothing left to show the failure on.
        if (!this.isDisposed) this.manager.displayManager.handleShowPlayerControls();
        return;
      }
    }
    // Closed while the video was loading: the view is gone, touch nothing.
    if (this.isDisposed) return;
    const value = controller.value;
    if (value.isInitialized && value.position === value.duration && value.duration > 0) await controller.seekTo(0);
    if (this.autoPlay && this.manager.isRouteCurrent()) {
      if (this.manager.isOutOfSight()) {
        // Loaded while scrolled out of sight: start once it is fully back, not unseen.
        this.manager.controlManager.markAutoPaused();
      } else {
        await this.manager.controlManager.play();
      }
    }
    this._notify();
  }

  _videoListener(): void {
    const controller = this.controller;
    if (!controller) return;
    const value = controller.value;
    this.lastValue = value;
    if (value.isInitialized && value.duration > 0 && value.position >= value.duration) {
      if (!this.ended) this.handleVideoEnd();
    } else {
      this.ended = false;
    }
    const firstRange = value.buffered[0];
    this.buffering =
      !this.ended &&
      value.errorDescription === null &&
      firstRange !== undefined &&
      // A video loaded to its end never waits for data, also in its last second.
      firstRange.end < value.duration &&
      Math.floor(value.position / SECOND_MS) >= Math.floor(firstRange.end / SECOND_MS);
    this._notify();
  }

  handleVideoEnd(): void {
    this.ended = true;
    this.manager.displayManager.handleShowPlayerControls();
  }

  override dispose(): void {
    super.dispose();
    const controller = this.controller;
    if (!controller) return;
    void controller.pause();
    controller.removeListener(this.listener);
    void controller.dispose();
  }
}

export class ReelControlManager extends ChangeNotifier {
  muted = false;
  autoPaused = false;
  rememberedVolume: number | null = null;

  constructor(private readonly manager: ReelManager) {
    super();
  }

  private get controller(): VideoPlayerController | null {
    return this.manager.videoManager.controller;
  }

  async play(): Promise<void> {
    this.autoPaused = false;
    const controller = this.controller;
    if (!controller) return;
    if (this.muted && controller.value.volume !== 0) void controller.setVolume(0);
    await this.startPlaying(controller);
    this._notify();
  }

  async pause(): Promise<void> {
    const controller = this.controller;
    if (controller) await controller.pause();
    this._notify();
  }

  togglePlay(): Promise<void> {
    return this.manager.videoManager.isPlaying ? this.pause() : this.play();
  }

  replay(): void {
    void this.seekTo(0);
    void this.play();
  }

  async autoPause(): Promise<void> {
    this.autoPaused = true;
    await this.controller?.pause();
  }

  /** Marks the video as paused by the system, so full visibility starts it. */
  markAutoPaused(): void {
    this.autoPaused = true;
  }

  async autoResume(): Promise<void> {
    if (!this.autoPaused) return;
    this.autoPaused = false;
    const controller = this.controller;
    if (controller) await this.startPlaying(controller);
  }

  private async startPlaying(controller: VideoPlayerController): Promise<void> {
    try {
      await controller.play();
    } catch (error) {
      // Browsers refuse to start sound that no tap asked for; the video then starts silent and
      // the sound toggle shows it, so one tap brings the sound. Other refusals (a pause that
      // interrupted the start, a failed source) show through the video's own state.
      if (!isNotAllowed(error) || this.muted) return;
      await this.mute();
      await controller.play().catch(() => undefined);
    }
  }

  async seekTo(position: number): Promise<void> {
    await this.controller?.seekTo(position);
  }

  seekForward(): Promise<void> {
    this.manager._handleVideoSeek(true);
    return this.seekTo((this.controller?.value.position ?? 0) + SEEK_STEP_MS);
  }

  seekBackward(): Promise<void> {
    this.manager._handleVideoSeek(false);
    return this.seekTo((this.controller?.value.position ?? 0) - SEEK_STEP_MS);
  }

  mute(): Promise<void> {
    this.muted = true;
    return this.setVolume(0, true);
  }

  unmute(): Promise<void> {
    this.muted = false;
    return this.setVolume(this.rememberedVolume ?? 1.0);
  }

  toggleMute(): Promise<void> {
    return this.muted ? this.unmute() : this.mute();
  }

  async setVolume(volume: number, isMute = false): Promise<void> {
    await this.controller?.setVolume(volume);
    if (!isMute) this.rememberedVolume = volume;
    this._notify();
  }
}

export class ReelDisplayManager extends ChangeNotifier {
  hideTimer: ReturnType<typeof setTimeout> | null = null;
  showControls = false;
  showForwardSeek = false;
  showBackwardSeek = false;

  constructor(private readonly manager: ReelManager) {
    super();
  }

  handleShowPlayerControls(): void {
    this.showControls = true;
    this._notify();
    this.cancelHideTimer();
    const video = this.manager.videoManager;
    const timeout = this.manager.getPlayerControlsTimeout({
      errorInVideo: video.errorInVideo,
      isVideoInitialized: video.isVideoInitialized,
      isPlaying: video.isPlaying,
      isVideoEnded: video.ended,
    });
    // Timers longer than 2^31 - 1 ms fire at once; that long means "until the next tap" anyway.
    if (timeout > MAX_TIMER_MS) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.showControls = false;
      this._notify();
    }, timeout);
  }

  handleVideoTap(): void {
    if (this.showControls) {
      this.showControls = false;
      this.cancelHideTimer();
      this._notify();
    } else {
      this.handleShowPlayerControls();
    }
  }

  _handleVideoSeek(forward: boolean): void {
    if (forward) this.showForwardSeek = true;
    else this.showBackwardSeek = true;
    this._notify();
    // Not kept: two quick seeks run two timers, and the first to fire clears both indicators.
    setTimeout(() => {
      this.showForwardSeek = false;
      this.showBackwardSeek = false;
      this._notify();
    }, SEEK_INDICATOR_MS);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  override dispose(): void {
    this.cancelHideTimer();
    super.dispose();
  }
}

export class ReelManager {
  readonly controlManager: ReelControlManager;
  readonly videoManager: ReelVideoManager;
  readonly displayManager: ReelDisplayManager;
  readonly getPlayerControlsTimeout = getPlayerControlsTimeoutDefault;
  /** Set by the player view when it starts: whether the page that holds it is the one on top. */
  isRouteCurrent: () => boolean = () => true;
  /** Set by the visibility wrapper: whether the player is scrolled fully out of sight. */
  isOutOfSight: () => boolean = () => false;

  constructor(controller: VideoPlayerController) {
    this.controlManager = new ReelControlManager(this);
    this.videoManager = new ReelVideoManager(this);
    this.displayManager = new ReelDisplayManager(this);
    this.videoManager._handleChangeVideo(controller);
    void controller.setLooping(true);
  }

  _handleVideoSeek(forward: boolean): void {
    this.displayManager._handleVideoSeek(forward);
  }

  dispose(): void {
    this.controlManager.dispose();
    this.displayManager.dispose();
    this.videoManager.dispose();
  }
}
