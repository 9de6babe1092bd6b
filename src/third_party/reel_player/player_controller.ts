/**
 * One video in the platform's player, behind the operations the reel player needs: the browser's
 * (and the devices' web view's) video element, for a network address or for a file of the app's
 * file store. Times are whole milliseconds.
 */
import { mediaFiles } from '../../utils/media_platform/media_files';

export interface VideoBufferedRange {
  start: number;
  end: number;
}

/**
 * A snapshot: the class below replaces it whole on each change and passes listeners no argument,
 * so they read value again to learn what changed.
 */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  position: number;
  duration: number;
  buffered: readonly VideoBufferedRange[];
  size: { width: number; height: number };
  aspectRatio: number;
  volume: number;
  errorDescription: string | null;
}

/**
 * The freeze is shallow. Snapshots spread from this one share its size object and, until loading
 * ends, its buffered array, so replace those rather than write into them.
 */
export const uninitializedValue: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: [],
  size: { width: 0, height: 0 },
  aspectRatio: 1,
  volume: 1,
  errorDescription: null,
});

export interface VideoPlayerController {
  readonly dataSource: string;
  readonly value: VideoPlayerValue;
  /** The element that shows the picture; the surface puts it on screen. */
  readonly element: HTMLVideoElement;
  /** Loads the video up to its first frame; rejects (and the value carries the error) when it cannot. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** A target before the start or after the end is taken as the start or the end. */
  seekTo(position: number): Promise<void>;
  /** 0.0 to 1.0. */
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): Promise<void>;
}

/**
 * Keyed by the standard MediaError codes; describeError falls back to a general text for a code
 * without an entry.
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: 'The video was aborted',
  2: 'A network error stopped the video',
  3: 'The video could not be decoded',
  4: 'The video format is not supported or the source cannot be opened',
};

/**
 * The element reports NaN for a duration it doesn't know yet and Infinity for an endless stream;
 * both become 0, which the rest of the code reads as "unknown". 5.4321 s becomes 5432.
 */
function wholeMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** Where a source opens from: a web address plays over the network, anything else is a file. */
export function isNetworkSource(source: string): boolean {
  // Just a prefix test that picks the kind of player. The scheme is checked in load(), before the
  // element gets the address.
  return source.startsWith('http');
}

export type ResolveFileUrl = (path: string) => Promise<string>;

/**
 * Each of these leads to a full reread of the element in refresh(), so their order doesn't matter.
 * 'error' is left out because it goes to fail() instead.
 */
const EVENTS = ['loadedmetadata', 'loadeddata', 'durationchange', 'timeupdate', 'play', 'playing', 'pause', 'progress', 'seeked', 'volumechange', 'ended', 'waiting', 'resize'] as const;

export class HtmlVideoController implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = uninitializedValue;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private disposed = false;
  private initializing: Promise<void> | null = null;
  /**
   * Kept as an arrow function in a field so that dispose() can remove the very function the
   * constructor added.
   */
  private readonly onChange = (): void => this.refresh();
  private readonly onError = (): void => this.fail(this.describeError());
  /**
   * Set while a playing video is held paused by a hidden page; an explicit pause() clears it.
   */
  private pausedForBackground = false;
  /** Like a device's own player: a video playing when the app goes to the background pauses, and plays again on return. */
  private readonly onVisibility = (): void => {
    if (this.disposed) return;
    if (document.visibilityState === 'hidden') {
      // A video that was already paused leaves the flag unset, so coming back doesn't start it.
      if (this.element.paused) return;
      this.pausedForBackground = true;
      this.element.pause();
    } else if (this.pausedForBackground) {
      this.pausedForBackground = false;
      // The browser may refuse to play here. Nobody awaits this call, so the rejection is
      // swallowed instead of surfacing as unhandled.
      void this.element.play().catch(() => undefined);
    }
  };

  private constructor(
    readonly dataSource: string,
    private readonly kind: 'network' | 'file',
    private readonly resolveFile: ResolveFileUrl,
  ) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.setAttribute('playsinline', '');
    this.element.setAttribute('webkit-playsinline', '');
    for (const name of EVENTS) this.element.addEventListener(name, this.onChange);
    this.element.addEventListener('error', this.onError);
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  static network(url: string): HtmlVideoController {
    return new HtmlVideoController(url, 'network', async (source) => source);
  }

  /**
   * mediaFiles() is reached when load() resolves the path, not when the controller is built.
   */
  static file(path: string, resolveFile: ResolveFileUrl = (p) => mediaFiles().urlOf(p)): HtmlVideoController {
    return new HtmlVideoController(path, 'file', resolveFile);
  }

  /** A network player for a web address, a file player for anything else. */
  static forSource(source: string): HtmlVideoController {
    return isNetworkSource(source) ? HtmlVideoController.network(source) : HtmlVideoController.file(source);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    // Callers share one promise, so the source is opened once. A failed load stays failed: later
    // calls get the same rejection.
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    let url: string;
    try {
      if (this.kind === 'network') {
        // Only web addresses reach the element: the source comes from a post.
        const parsed = new URL(this.dataSource);
        if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error(`Not a web address: ${this.dataSource}`);
        url = parsed.href;
      } else {
        url = await this.resolveFile(this.dataSource);
      }
    } catch (error) {
      // Publishes the error before rejecting, so a caller that catches the rejection already finds
      // it in value.
      this.fail(error instanceof Error ? error.message : String(error));
      throw new Error(this.current.errorDescription ?? 'The video cannot be opened', { cause: error });
    }
    // dispose() may have run while the file was being resolved; setting a source now would start
    // loading in an element already released.
    if (this.disposed) return;
    await new Promise<void>((resolve, reject) => {
      const done = (): void => {
        this.element.removeEventListener('loadeddata', ready);
        this.element.removeEventListener('error', failed);
      };
      const ready = (): void => {
        done();
        resolve();
      };
      const failed = (): void => {
        done();
        reject(new Error(this.describeError()));
      };
      // Both listeners go on before the source is set, and whichever fires first removes the pair.
      // The constructor's error listener was added earlier and so runs first: value holds the
      // error by the time this promise rejects.
      this.element.addEventListener('loadeddata', ready);
      this.element.addEventListener('error', failed);
      this.element.src = url;
      this.element.load();
    });
    if (this.disposed) return;
    // Must precede refresh(), which otherwise publishes the uninitialized value again.
    this.initialized = true;
    this.refresh();
  }

  private describeError(): string {
    const error = this.element.error;
    if (!error) return 'The video cannot be played';
    return error.message ? `${MEDIA_ERRORS[error.code] ?? 'Video error'}: ${error.message}` : (MEDIA_ERRORS[error.code] ?? 'Video error');
  }

  private fail(description: string): void {
    // Turns play() and seekTo() into no-ops. The description set next also makes refresh() return
    // early, so later events can't overwrite the error with a normal state.
    this.initialized = false;
    this.current = { ...uninitializedValue, volume: this.element.volume, errorDescription: description };
    this.emit();
  }

  private refresh(): void {
    if (this.disposed || this.current.errorDescription !== null) return;
    const video = this.element;
    // Until the first frame is there, metadata events change nothing but the volume: listeners see
    // no early duration or size.
    if (!this.initialized) {
      this.current = { ...uninitializedValue, volume: video.volume };
      this.emit();
      return;
    }
    const buffered: VideoBufferedRange[] = [];
    for (let i = 0; i < video.buffered.length; i++) buffered.push({ start: wholeMs(video.buffered.start(i)), end: wholeMs(video.buffered.end(i)) });
    const width = video.videoWidth;
    const height = video.videoHeight;
    // isPlaying follows the element's paused flag, so it stays true while playback waits for data.
    // A muted element is published as volume 0.
    this.current = {
      isInitialized: true,
      isPlaying: !video.paused,
      position: wholeMs(video.currentTime),
      duration: wholeMs(video.duration),
      buffered,
      size: { width, height },
      aspectRatio: width > 0 && height > 0 ? width / height : 1,
      volume: video.muted ? 0 : video.volume,
      errorDescription: null,
    };
    this.emit();
  }

  private emit(): void {
    // Iterates over a copy, so a listener that adds or removes others doesn't change the current
    // round.
    for (const listener of [...this.listeners]) listener();
  }

  async play(): Promise<void> {
    if (this.disposed || !this.initialized) return;
    // A refusal by the browser, such as sound without a user gesture, rejects to the caller and
    // skips the refresh.
    await this.element.play();
    this.refresh();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    // An explicit pause wins over the background one: without this, returning to the app would
    // start the video again.
    this.pausedForBackground = false;
    this.element.pause();
    this.refresh();
  }

  async seekTo(position: number): Promise<void> {
    if (this.disposed || !this.initialized) return;
    const end = this.current.duration;
    // With a duration of 20000, a target of 25000 becomes 20000 and -6000 becomes 0. While the
    // duration is unknown (0), just the lower bound applies.
    const target = Math.min(Math.max(position, 0), end > 0 ? end : Math.max(position, 0));
    this.element.currentTime = target / 1000;
    this.refresh();
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    // A muted element stays silent whatever its volume, and refresh() would go on publishing 0.
    // The clamp below matters because the element throws on a volume outside 0 to 1.
    this.element.muted = false;
    this.element.volume = Math.min(Math.max(volume, 0), 1);
    this.refresh();
  }

  async setLooping(looping: boolean): Promise<void> {
    // Not part of the snapshot, so no refresh; it may be set before loading.
    this.element.loop = looping;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set first, so a load still waiting on its file stops at its next check. Listeners are
    // cleared before the pause, so teardown notifies nobody.
    this.disposed = true;
    this.listeners.clear();
    for (const name of EVENTS) this.element.removeEventListener(name, this.onChange);
    this.element.removeEventListener('error', this.onError);
    // The document outlives the player; a listener left on it would keep this controller and its
    // element in memory.
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.element.pause();
    // Dropping the source frees the decoder and stops any download still running.
    this.element.removeAttribute('src');
    // Removing the attribute does not unload the current video by itself; load() makes the element
    // act on it.
    this.element.load();
    this.element.remove();
  }
}
