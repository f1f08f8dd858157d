/** Which way a camera looks: the rear camera or the one on the screen's side. */
export type CameraFacing = 'back' | 'front';

/** The user or the browser refused the camera. */
export class CameraDeniedError extends Error {
  constructor(cause?: unknown) {
    super(`camera permission not granted${cause instanceof Error ? `: ${cause.message}` : ''}`);
    this.name = 'CameraDeniedError';
  }
}

/** The phone's cameras, as live video streams. */
export interface Camera {
  /** A video stream of the camera facing that way; fails with `CameraDeniedError` when the permission is refused. */
  open(facing: CameraFacing): Promise<MediaStream>;
}

/** The browser's cameras through `getUserMedia`. */
export class WebCamera implements Camera {
  static available(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
  }

  async open(facing: CameraFacing): Promise<MediaStream> {
    try {
      return await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: facing === 'back' ? 'environment' : 'user' } });
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')) throw new CameraDeniedError(e);
      throw e;
    }
  }
}

/** No camera: every open fails as the browser does without a device. */
export class NoCamera implements Camera {
  open(): Promise<MediaStream> {
    return Promise.reject(new Error('no camera on this device'));
  }
}
