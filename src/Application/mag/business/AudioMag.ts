import { BaseMag } from '../../../base/BaseMag';

/** The shared audio session. */
export class AudioMag extends BaseMag {
  /** Configures the audio session for spoken playback; a browser has no session to configure. */
  async init(): Promise<void> {}
}
