/*
 * Stands in for a real player by changing plain fields at once, without element, events or
 * waiting. Tests read the fields for the outcome and the call log for the order of the transport
 * calls. Time does not pass: the position moves only when play, stop or seek sets it, and
 * "completed" comes only from a test that assigns the state.
 */
import { AUDIO_PLAYER_KIND, type AudioPlayer, type AudioPlayerState, type PlaySettings, type PlayerMode } from './AudioPlayer';

/** An audio player that plays nothing and records what it was asked to do. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly liveKind = AUDIO_PLAYER_KIND;
  readonly releaseMode = 'release' as const;
  state: AudioPlayerState = 'stopped';
  mode: PlayerMode = 'mediaPlayer';
  source: string | undefined = undefined;
  volume = 1;
  balance = 0;
  rate = 1;
  positionMs = 0;
  /** The length of every source; undefined plays as a source that gives none. */
  sourceMs: number | undefined = 3_723_000;
  /**
   * Holds play, stop, pause, resume, release, dispose and seek; the setters leave their trace in
   * the fields alone.
   */
  readonly calls: string[] = [];

  async play(url: string, s: PlaySettings): Promise<void> {
    // A long address is cut for the log: one of 200 characters keeps its first 80 and an ellipsis,
    // while the source keeps it whole.
    this.calls.push(`play ${url.length > 80 ? url.slice(0, 80) + '…' : url}`);
    this.mode = s.mode;
    this.volume = s.volume;
    // A missing balance keeps the earlier one, but a missing position starts again at 0.
    this.balance = s.balance ?? this.balance;
    this.source = url;
    this.positionMs = s.positionMs ?? 0;
    this.state = 'playing';
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.state = 'stopped';
    this.positionMs = 0;
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    // Pausing a stopped player leaves it stopped.
    if (this.state === 'playing') this.state = 'paused';
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
    // Without a source the call is logged, yet the state stays as it was.
    if (this.source !== undefined) this.state = 'playing';
  }
  async release(): Promise<void> {
    this.calls.push('release');
    this.source = undefined;
    this.state = 'stopped';
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.source = undefined;
    this.state = 'disposed';
  }
  async currentPosition(): Promise<number | undefined> {
    return this.source === undefined ? undefined : this.positionMs;
  }
  async duration(): Promise<number | undefined> {
    return this.source === undefined ? undefined : this.sourceMs;
  }
  async seek(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.positionMs = ms;
  }
  async setBalance(b: number): Promise<void> {
    this.balance = b;
  }
  async setPlayerMode(m: PlayerMode): Promise<void> {
    this.mode = m;
  }
  async setVolume(v: number): Promise<void> {
    this.volume = v;
  }
  async setSourceUrl(url: string): Promise<void> {
    this.source = url;
  }
  async setSourceFile(path: string): Promise<void> {
    this.source = path;
  }
  async setPlaybackRate(r: number): Promise<void> {
    this.rate = r;
  }
}
