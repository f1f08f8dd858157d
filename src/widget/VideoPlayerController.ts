import type { LiveObject } from '../value/LiveObject';

export interface VideoPlayerOptions {
  /** The sound mixes with other applications' audio (a browser always mixes; kept for reading back). */
  readonly mixWithOthers: boolean;
  /** Playback may go on while the application is in the background (kept for reading back). */
  readonly allowBackgroundPlayback: boolean;
}

/** What a player reports of itself. */
export interface VideoPlayerValue {
  /** Milliseconds; 0 before initialisation. */
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly playbackSpeed: number;
  readonly size: { readonly width: number; readonly height: number };
  readonly isInitialized: boolean;
}

/** The page-data suffix of a video player after the key of the view that shows it. */
export const VIDEO_CONTROLLER_SUFFIX = '_videoController';

/** Settles when the element fires one of the events; an "error" rejects. */
function once(el: HTMLMediaElement, ok: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (e: Event) => {
      for (const name of [...ok, 'error']) el.removeEventListener(name, done);
      if (e.type === 'error') reject(new Error(`The video cannot be loaded: ${el.currentSrc || el.src}`));
      else resolve();
    };
    for (const name of [...ok, 'error']) el.addEventListener(name, done);
  });
}

/**
 * A video player for a network address, over one `<video>` element that the player owns; the
 * "Video" view shows that element while it is on screen.
 */
export class VideoPlayerController implements LiveObject {
  readonly liveKind = 'videoController';
  /** The element that plays the video; the view moves it into its box. */
  readonly element: HTMLVideoElement;
  private initialised = false;
  private buffering = false;
  private disposed = false;
  private initialising: Promise<void> | undefined;

  constructor(
    readonly dataSource: string,
    readonly options: VideoPlayerOptions,
  ) {
    const el = document.createElement('video');
    el.playsInline = true;
    el.preload = 'metadata';
    el.style.display = 'block';
    el.style.width = '100%';
    el.style.height = '100%';
    el.addEventListener('waiting', () => (this.buffering = true));
    for (const name of ['playing', 'canplay', 'seeked', 'pause']) el.addEventListener(name, () => (this.buffering = false));
    this.element = el;
  }

  /** Loads the source far enough to know its duration and size; later calls wait for the first. */
  initialize(): Promise<void> {
    this.initialising ??= (async () => {
      const el = this.element;
      const loaded = once(el, ['loadedmetadata']);
      el.src = this.dataSource;
      el.load();
      await loaded;
      this.initialised = true;
    })();
    return this.initialising;
  }

  get value(): VideoPlayerValue {
    const el = this.element;
    const ready = this.initialised && !this.disposed;
    return {
      duration: ready && Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : 0,
      isPlaying: ready && !el.paused && !el.ended,
      isLooping: el.loop,
      isBuffering: this.buffering,
      volume: el.volume,
      playbackSpeed: el.playbackRate,
      size: ready ? { width: el.videoWidth, height: el.videoHeight } : { width: 0, height: 0 },
      isInitialized: ready,
    };
  }

  /** Width divided by height once the size is known, else 1. */
  get aspectRatio(): number {
    const { width, height } = this.value.size;
    return width > 0 && height > 0 ? width / height : 1;
  }

  /** Plays from the current position, as soon as the player is initialised. */
  async play(): Promise<void> {
    if (this.disposed) return;
    await this.whenStarted();
    await this.element.play();
  }

  async pause(): Promise<void> {
    await this.whenStarted();
    this.element.pause();
  }

  /** Moves to the position in milliseconds. */
  async seekTo(ms: number): Promise<void> {
    if (this.disposed) return;
    await this.whenStarted();
    const el = this.element;
    const target = Math.max(0, ms) / 1000;
    if (el.currentTime === target) return;
    const seeked = once(el, ['seeked']);
    el.currentTime = target;
    await seeked;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (speed > 0) this.element.playbackRate = speed;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  /** The position in milliseconds; undefined when the player has none (not initialised, or disposed). */
  async position(): Promise<number | undefined> {
    if (!this.initialised || this.disposed) return undefined;
    return Math.round(this.element.currentTime * 1000);
  }

  /** Stops the player and lets the element go of its source. */
  async dispose(): Promise<void> {
    this.disposed = true;
    const el = this.element;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }

  /** Waits for an initialisation under way; its failure is the initialisation's own and is not raised again here. */
  private async whenStarted(): Promise<void> {
    await this.initialising?.catch(() => undefined);
  }
}
