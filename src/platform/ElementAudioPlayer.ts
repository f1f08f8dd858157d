/*
 * Plays one source at a time and derives its state from two sides: the methods set "stopped" and
 * "disposed" themselves, while the element's events report playing, paused and completed. Every
 * new source passes through setSource, which resets the state and gives up the object URL of the
 * file before it. Calls that need metadata or a finished seek wait for the element's event, and a
 * load error rejects them.
 */
import { AUDIO_PLAYER_KIND, type AudioPlayer, type AudioPlayerState, type PlaySettings, type PlayerMode } from './AudioPlayer';

/** Waits for the first of the element's events among `ok` and "error"; an error rejects with its text. */
function whenReady(el: HTMLMediaElement, ok: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (e: Event) => {
      // All the listeners go at the first event, so a later error or load does not reach a promise
      // already settled.
      for (const name of [...ok, 'error']) el.removeEventListener(name, done);
      if (e.type === 'error') reject(new Error(`audio source cannot be loaded: ${el.error?.message || el.error?.code || el.currentSrc}`));
      else resolve();
    };
    for (const name of [...ok, 'error']) el.addEventListener(name, done);
  });
}

/**
 * An audio player over one `<audio>` element. Balance goes through a stereo panner of Web Audio,
 * set up only once a balance other than 0 is asked for (an address of another origin without
 * CORS then plays silent, as Web Audio requires). The low-latency mode has no browser analogue:
 * it is kept as the mode's text.
 */
export class ElementAudioPlayer implements AudioPlayer {
  readonly liveKind = AUDIO_PLAYER_KIND;
  readonly releaseMode = 'release' as const;
  mode: PlayerMode = 'mediaPlayer';
  source: string | undefined = undefined;
  private currentState: AudioPlayerState = 'stopped';
  private readonly el: HTMLAudioElement;
  private panner: StereoPannerNode | undefined;
  private balance = 0;
  private objectUrl: string | undefined;

  /** `read` gives the stored file of a path text, and raises when there is none. */
  constructor(private readonly read: (path: string) => Promise<Blob>) {
    this.el = new Audio();
    this.el.preload = 'auto';
    this.el.addEventListener('playing', () => this.setState('playing'));
    this.el.addEventListener('pause', () => {
      // The pause event arrives after the call that caused it. As stop and release have set
      // "stopped" by then, this check keeps them from ending up as "paused".
      if (this.currentState === 'playing') this.setState('paused');
    });
    this.el.addEventListener('ended', () => this.setState('completed'));
  }

  get state(): AudioPlayerState {
    return this.currentState;
  }

  /** The element, for tests that look at what plays. */
  get element(): HTMLAudioElement {
    return this.el;
  }

  private setState(s: AudioPlayerState): void {
    // Events still queued when the player is disposed must not bring it back to another state.
    if (this.currentState !== 'disposed') this.currentState = s;
  }

  private get live(): boolean {
    return this.currentState !== 'disposed';
  }

  async play(url: string, s: PlaySettings): Promise<void> {
    if (!this.live) return;
    this.mode = s.mode;
    this.el.volume = clamp(s.volume, 0, 1);
    if (s.balance !== undefined) await this.setBalance(s.balance);
    this.setSource(url, url);
    // Before the metadata is there, the element keeps this as its starting position, so no wait is
    // needed; 1500 ms is set as 1.5 s.
    if (s.positionMs !== undefined && s.positionMs > 0) this.el.currentTime = s.positionMs / 1000;
    // The state is not set here: it turns to "playing" when the element reports it.
    await this.el.play();
  }

  async stop(): Promise<void> {
    if (!this.live) return;
    // Set before pausing, so that the pause handler no longer finds "playing".
    this.currentState = 'stopped';
    this.el.pause();
    if (this.source !== undefined) this.el.currentTime = 0;
  }

  async pause(): Promise<void> {
    if (this.live) this.el.pause();
  }

  async resume(): Promise<void> {
    if (this.live && this.source !== undefined) await this.el.play();
  }

  async release(): Promise<void> {
    if (!this.live) return;
    this.currentState = 'stopped';
    this.el.pause();
    this.el.removeAttribute('src');
    // Removing the attribute alone does not unload the media; load() makes the element let go of
    // it, before the object URL is revoked.
    this.el.load();
    this.source = undefined;
    this.dropObjectUrl();
  }

  async dispose(): Promise<void> {
    // Release has to come first, since it does nothing once the state is "disposed".
    await this.release();
    this.currentState = 'disposed';
    void (this.panner?.context as AudioContext | undefined)?.close().catch(() => {});
    this.panner = undefined;
  }

  async currentPosition(): Promise<number | undefined> {
    if (this.source === undefined) return undefined;
    return Math.round(this.el.currentTime * 1000);
  }

  async duration(): Promise<number | undefined> {
    if (this.source === undefined) return undefined;
    // The duration is NaN until the metadata has loaded.
    if (this.el.readyState < HTMLMediaElement.HAVE_METADATA) await whenReady(this.el, ['loadedmetadata']);
    const d = this.el.duration;
    // A live stream has an infinite duration, which is given as undefined.
    return Number.isFinite(d) ? Math.round(d * 1000) : undefined;
  }

  async seek(ms: number): Promise<void> {
    if (!this.live || this.source === undefined) return;
    if (this.el.readyState < HTMLMediaElement.HAVE_METADATA) await whenReady(this.el, ['loadedmetadata']);
    // Listening starts before the position changes, so the event cannot be missed. A negative
    // position seeks to 0.
    const seeked = whenReady(this.el, ['seeked']);
    this.el.currentTime = Math.max(0, ms) / 1000;
    await seeked;
  }

  async setBalance(balance: number): Promise<void> {
    this.balance = clamp(balance, -1, 1);
    // An element can be given to createMediaElementSource only once, and its sound then runs
    // through the graph for good. The panner is therefore kept when the balance returns to 0, and
    // only its value changes.
    if (this.balance !== 0 && this.panner === undefined && typeof AudioContext !== 'undefined') {
      const context = new AudioContext();
      this.panner = context.createStereoPanner();
      context.createMediaElementSource(this.el).connect(this.panner).connect(context.destination);
    }
    if (this.panner) this.panner.pan.value = this.balance;
  }

  async setPlayerMode(mode: PlayerMode): Promise<void> {
    this.mode = mode;
  }

  async setVolume(volume: number): Promise<void> {
    this.el.volume = clamp(volume, 0, 1);
  }

  async setSourceUrl(url: string): Promise<void> {
    if (!this.live) return;
    const ready = whenReady(this.el, ['loadedmetadata']);
    this.setSource(url, url);
    await ready;
  }

  async setSourceFile(path: string): Promise<void> {
    if (!this.live) return;
    const bytes = await this.readFile(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const ready = whenReady(this.el, ['loadedmetadata']);
    this.setSource(url, path);
    // Stored only after setSource, which revokes whatever URL is held; stored earlier, the new one
    // would be revoked before it loads. The source keeps the path, not the object URL.
    this.objectUrl = url;
    await ready;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.el.playbackRate = rate;
  }

  private setSource(url: string, name: string): void {
    this.currentState = 'stopped';
    this.dropObjectUrl();
    this.source = name;
    this.el.src = url;
  }

  private dropObjectUrl(): void {
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  private async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.read(path)).arrayBuffer());
  }
}

function clamp(v: number, lo: number, hi: number): number {
  // NaN and the infinities become the lower bound: a volume of NaN gives 0, and 1.7 gives 1.
  return Math.min(hi, Math.max(lo, Number.isFinite(v) ? v : lo));
}
