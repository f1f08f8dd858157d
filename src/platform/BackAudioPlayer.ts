import type { LiveObject } from '../value';

/** What the media notification shows of a source. */
export interface MediaItem {
  id: string;
  title: string;
  playable: true;
}

/** An address to play, with its media item. */
export interface BackSource {
  url: string;
  item: MediaItem;
}

/** The player's processing state; "completed" once the last source has played to its end. */
export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export const BACK_AUDIO_PLAYER_KIND = 'backAudioPlayer';

/**
 * A player that keeps sounding in the background and reports what plays to the system's media
 * controls. Its source is one address or a playlist played in order.
 */
export interface BackAudioPlayer extends LiveObject {
  readonly liveKind: typeof BACK_AUDIO_PLAYER_KIND;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** The item that plays or will play; undefined without a source. */
  readonly currentItem: MediaItem | undefined;
  setUrl(source: BackSource): Promise<void>;
  setPlaylist(sources: readonly BackSource[]): Promise<void>;
  /** Starts playing; resolves once playback has started. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(ms: number): Promise<void>;
  setSpeed(rate: number): Promise<void>;
  /** Listens to every change of `playing` or `processingState`. */
  onStateChange(listener: () => void): void;
}

export function isBackAudioPlayer(v: unknown): v is BackAudioPlayer {
  return typeof v === 'object' && v !== null && (v as Partial<LiveObject>).liveKind === BACK_AUDIO_PLAYER_KIND;
}

/** The notification channel and behaviour of the background audio service, fixed at its set-up. */
export interface BackAudioSettings {
  channelId: string;
  channelName: string;
  channelDesc: string;
  ongoing: boolean;
  showBadge: boolean;
  foregroundPause: boolean;
}

/** The background audio service of the process: set up once, then it makes players. */
export interface BackAudioService {
  setUp(settings: BackAudioSettings): Promise<void>;
  /** The settings of the last set-up; undefined before any. */
  readonly settings: BackAudioSettings | undefined;
  player(): BackAudioPlayer;
}
