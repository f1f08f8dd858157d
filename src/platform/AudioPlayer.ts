import type { LiveObject } from '../value';

/** The states of an audio player, by their texts. */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** "lowLatency" for short sounds played at once, "mediaPlayer" for everything else. */
export type PlayerMode = 'mediaPlayer' | 'lowLatency';

export interface PlaySettings {
  volume: number;
  /** Stereo balance, −1 (left) to 1 (right); kept as it is when absent. */
  balance?: number;
  mode: PlayerMode;
  /** Where to start, in milliseconds; from the beginning when absent. */
  positionMs?: number;
}

export const AUDIO_PLAYER_KIND = 'audioPlayer';

/** A foreground audio player: one source at a time, with its state, mode, volume, balance and rate. */
export interface AudioPlayer extends LiveObject {
  readonly liveKind: typeof AUDIO_PLAYER_KIND;
  readonly state: AudioPlayerState;
  readonly mode: PlayerMode;
  /** What happens to the resources when playback ends; always "release". */
  readonly releaseMode: 'release';
  /** The address (or device file path) of the current source; undefined when there is none. */
  readonly source: string | undefined;
  /** Sets the mode, volume and balance, then the source, seeks to the start position when given, and plays. */
  play(url: string, settings: PlaySettings): Promise<void>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Lets go of the source and what holds it. */
  release(): Promise<void>;
  /** Releases for good; the player stays, disposed, and does nothing further. */
  dispose(): Promise<void>;
  /** Milliseconds played; undefined without a source. */
  currentPosition(): Promise<number | undefined>;
  /** Milliseconds of the source; undefined without a source or when it has none. */
  duration(): Promise<number | undefined>;
  seek(ms: number): Promise<void>;
  setBalance(balance: number): Promise<void>;
  setPlayerMode(mode: PlayerMode): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSourceUrl(url: string): Promise<void>;
  /** A file of the app's file stores, by its path. */
  setSourceFile(path: string): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
}

export function isAudioPlayer(v: unknown): v is AudioPlayer {
  return typeof v === 'object' && v !== null && (v as Partial<LiveObject>).liveKind === AUDIO_PLAYER_KIND;
}
