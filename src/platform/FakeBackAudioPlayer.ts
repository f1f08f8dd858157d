/*
 * Imitates a queue player with plain fields: the calls that change the source or the playing state
 * update the fields first and then run the listeners synchronously, so a listener sees the new
 * values. Seek and speed are logged but notify nobody. The service keeps the players it hands out,
 * so a test can reach one that the code under test asked for.
 */
import {
  BACK_AUDIO_PLAYER_KIND, type BackAudioPlayer, type BackAudioService, type BackAudioSettings, type BackSource, type MediaItem,
  type ProcessingState,
} from './BackAudioPlayer';

/** A background player that plays nothing; `finish` plays the rest of its sources to the end at once. */
export class FakeBackAudioPlayer implements BackAudioPlayer {
  readonly liveKind = BACK_AUDIO_PLAYER_KIND;
  playing = false;
  processingState: ProcessingState = 'idle';
  sources: readonly BackSource[] = [];
  index = 0;
  speed = 1;
  positionMs = 0;
  readonly calls: string[] = [];
  private readonly listeners: (() => void)[] = [];

  get currentItem(): MediaItem | undefined {
    // Undefined while the list is empty.
    return this.sources[this.index]?.item;
  }
  private changed(): void {
    for (const l of this.listeners) l();
  }
  async setUrl(source: BackSource): Promise<void> {
    await this.setPlaylist([source]);
  }
  async setPlaylist(sources: readonly BackSource[]): Promise<void> {
    // Sources with the urls a and b are logged as "source a b"; setUrl leaves the same kind of
    // entry with one url.
    this.calls.push(`source ${sources.map((s) => s.url).join(' ')}`);
    this.sources = sources;
    this.index = 0;
    this.positionMs = 0;
    // Ready at once, as nothing loads; whether the player is playing is left alone.
    this.processingState = 'ready';
    this.changed();
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    this.changed();
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.changed();
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    // The sources and the index survive a stop, so the current item does too.
    this.processingState = 'idle';
    this.changed();
  }
  async seek(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.positionMs = ms;
  }
  async setSpeed(rate: number): Promise<void> {
    this.calls.push(`speed ${rate}`);
    this.speed = rate;
  }
  onStateChange(listener: () => void): void {
    this.listeners.push(listener);
  }
  finish(): void {
    // Three sources end at index 2; an empty list stays at 0 instead of -1.
    this.index = Math.max(0, this.sources.length - 1);
    this.processingState = 'completed';
    this.changed();
  }
}

export class FakeBackAudioService implements BackAudioService {
  settings: BackAudioSettings | undefined = undefined;
  setUps = 0;
  readonly players: FakeBackAudioPlayer[] = [];
  async setUp(settings: BackAudioSettings): Promise<void> {
    this.setUps++;
    this.settings = settings;
  }
  player(): FakeBackAudioPlayer {
    const p = new FakeBackAudioPlayer();
    this.players.push(p);
    return p;
  }
}
