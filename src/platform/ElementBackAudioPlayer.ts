import {
  BACK_AUDIO_PLAYER_KIND, type BackAudioPlayer, type BackAudioService, type BackAudioSettings, type BackSource, type MediaItem,
  type ProcessingState,
} from './BackAudioPlayer';

/** The picture that the system's media controls show beside the title. */
export const MEDIA_ARTWORK = 'assets/images/media_artwork.svg';

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

/**
 * A background player over one `<audio>` element with a queue of sources, played in order and
 * advanced at the end of each. The player that plays owns the Media Session: its item's title
 * and the artwork, and the play, pause, next and previous actions, which stand in for the
 * media notification of a phone.
 */
export class ElementBackAudioPlayer implements BackAudioPlayer {
  readonly liveKind = BACK_AUDIO_PLAYER_KIND;
  private readonly el = new Audio();
  private queue: readonly BackSource[] = [];
  private index = 0;
  private isPlaying = false;
  private state: ProcessingState = 'idle';
  private readonly listeners: (() => void)[] = [];

  constructor() {
    this.el.preload = 'auto';
    this.el.addEventListener('ended', () => {
      if (this.index + 1 < this.queue.length) void this.load(this.index + 1, true);
      else this.setState('completed');
    });
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  get currentItem(): MediaItem | undefined {
    return this.queue[this.index]?.item;
  }

  /** The element, for tests that look at what plays. */
  get element(): HTMLAudioElement {
    return this.el;
  }

  onStateChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  async setUrl(source: BackSource): Promise<void> {
    await this.setPlaylist([source]);
  }

  async setPlaylist(sources: readonly BackSource[]): Promise<void> {
    this.queue = [...sources];
    await this.load(0, false);
  }

  async play(): Promise<void> {
    if (this.queue.length === 0) return;
    if (this.state === 'completed' || this.state === 'idle') await this.load(this.state === 'completed' ? 0 : this.index, false);
    this.isPlaying = true;
    this.claimSession();
    this.changed();
    await this.el.play();
  }

  async pause(): Promise<void> {
    this.el.pause();
    this.isPlaying = false;
    this.report();
    this.changed();
  }

  async stop(): Promise<void> {
    this.el.pause();
    this.isPlaying = false;
    this.state = 'idle';
    this.report();
    this.changed();
  }

  async seek(ms: number): Promise<void> {
    this.el.currentTime = Math.max(0, ms) / 1000;
  }

  async setSpeed(rate: number): Promise<void> {
    this.el.playbackRate = rate;
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  private setState(s: ProcessingState): void {
    this.state = s;
    this.changed();
  }

  /** Puts the source at `index` into the element, waiting until it can play; plays on when asked. */
  private async load(index: number, playOn: boolean): Promise<void> {
    const source = this.queue[index];
    this.index = index;
    if (source === undefined) {
      this.el.removeAttribute('src');
      this.setState('idle');
      return;
    }
    this.setState('loading');
    const ready = new Promise<void>((resolve, reject) => {
      const done = (e: Event) => {
        this.el.removeEventListener('canplay', done);
        this.el.removeEventListener('error', done);
        if (e.type === 'error') reject(new Error(`audio source cannot be loaded: ${source.url}`));
        else resolve();
      };
      this.el.addEventListener('canplay', done);
      this.el.addEventListener('error', done);
    });
    this.el.src = source.url;
    this.el.load();
    this.report();
    try {
      await ready;
    } catch (e) {
      this.setState('idle');
      throw e;
    }
    if (this.queue[this.index] !== source) return;
    this.setState('ready');
    if (playOn && this.isPlaying) await this.el.play();
  }

  private claimSession(): void {
    const session = mediaSession();
    if (!session) return;
    owner = this;
    const act = (fn: () => Promise<void>) => () => void fn().catch(() => {});
    session.setActionHandler('play', act(() => this.play()));
    session.setActionHandler('pause', act(() => this.pause()));
    session.setActionHandler('nexttrack', act(() => this.step(1)));
    session.setActionHandler('previoustrack', act(() => this.step(-1)));
    this.report();
  }

  /** One source on or back in the queue, playing on when it played. */
  private async step(by: number): Promise<void> {
    const to = this.index + by;
    if (to < 0 || to >= this.queue.length) return;
    await this.load(to, true);
  }

  /** Tells the Media Session what plays, when this player owns it. */
  private report(): void {
    const session = mediaSession();
    if (!session || owner !== this) return;
    const item = this.currentItem;
    session.metadata =
      item && typeof MediaMetadata !== 'undefined'
        ? new MediaMetadata({ title: item.title, artwork: [{ src: new URL(MEDIA_ARTWORK, document.baseURI).href, sizes: '512x512', type: 'image/svg+xml' }] })
        : null;
    session.playbackState = this.isPlaying ? 'playing' : item ? 'paused' : 'none';
  }
}

/** The player that last started playing, whose item the Media Session shows. */
let owner: ElementBackAudioPlayer | undefined;

/**
 * The browser has no notification channels or foreground service: the set-up keeps its settings
 * (for a native host that wants them) and the Media Session stands in for the notification.
 */
export class MediaSessionBackAudioService implements BackAudioService {
  settings: BackAudioSettings | undefined = undefined;

  async setUp(settings: BackAudioSettings): Promise<void> {
    this.settings = { ...settings };
  }

  player(): BackAudioPlayer {
    return new ElementBackAudioPlayer();
  }
}
