import type { AudioPlayer } from './AudioPlayer';
import type { BackAudioService } from './BackAudioPlayer';
import { MediaSessionBackAudioService } from './ElementBackAudioPlayer';
import { FakeBackAudioService } from './FakeBackAudioPlayer';
import { ElementAudioPlayer } from './ElementAudioPlayer';
import { FakeAudioPlayer } from './FakeAudioPlayer';
import { fetchAsset } from './AppAssets';
import { StoredFile } from './StoredFile';

/**
 * The media facilities: audio players and the app's own asset files. They live apart from
 * `platform` so that only the types that play sound load them.
 */
export interface MediaPlatform {
  /** A new foreground audio player. */
  audioPlayer(): AudioPlayer;
  /** The background audio service of the process. */
  backAudio: BackAudioService;
  /** The bytes of an asset file shipped with the app, by its path under the app ("assets/…"). */
  loadAsset(path: string): Promise<Uint8Array>;
}

function defaultMedia(): MediaPlatform {
  const browser = typeof Audio !== 'undefined';
  return {
    audioPlayer: () => (browser ? new ElementAudioPlayer(StoredFile.readExisting) : new FakeAudioPlayer()),
    backAudio: browser ? new MediaSessionBackAudioService() : new FakeBackAudioService(),
    loadAsset: fetchAsset,
  };
}

export const media: MediaPlatform = defaultMedia();

/** Replaces some facilities (tests install fakes). */
export function installMedia(partial: Partial<MediaPlatform>): void {
  Object.assign(media, partial);
}

export function resetMedia(): void {
  Object.assign(media, defaultMedia());
}
