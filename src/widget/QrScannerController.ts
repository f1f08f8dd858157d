import { platform } from '../platform/platform';
import type { CameraFacing } from '../platform/Camera';
import { readQrCodes } from '../util/QrReader';
import type { LiveObject } from '../value/LiveObject';

/** How often a running scanner looks at the camera picture. */
const SCAN_INTERVAL_MS = 120;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * The live scanner of a "QrContainer": the camera stream shown in the view's video element and
 * the reading of codes from it. It scans after `start` until a code is read or `stop`; each code
 * read goes to `onCode` until `dispose`.
 */
export class QrScannerController implements LiveObject {
  readonly liveKind = 'qrScanController';
  private stream: MediaStream | undefined;
  private facing: CameraFacing = 'back';
  private torch = false;
  private scanning = false;
  private delivering = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reading = false;
  /** Bumped by every start and stop, so that a late camera answer of an older one is dropped. */
  private generation = 0;
  video: HTMLVideoElement | null = null;

  constructor(
    private readonly onCode: (text: string) => void,
    private readonly onDenied: () => void,
  ) {}

  /** Opens the camera (again) and scans. */
  async start(): Promise<void> {
    const gen = ++this.generation;
    this.scanning = true;
    if (!this.stream) {
      let stream: MediaStream;
      try {
        stream = await platform.camera.open(this.facing);
      } catch (e) {
        if (gen === this.generation) this.scanning = false;
        if (e instanceof Error && e.name === 'CameraDeniedError') this.onDenied();
        throw e;
      }
      if (gen !== this.generation || this.stream) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      this.torch = false;
    }
    this.show();
    this.schedule();
  }

  /** Stops scanning and closes the camera. */
  async stop(): Promise<void> {
    this.generation++;
    this.scanning = false;
    clearTimeout(this.timer);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.torch = false;
    if (this.video) this.video.srcObject = null;
  }

  /** Switches between the rear and the front camera; a running camera reopens facing the other way. */
  toggleCamera(): void {
    this.facing = this.facing === 'back' ? 'front' : 'back';
    if (!this.stream) return;
    const running = this.scanning;
    void this.stop().then(() => (running ? this.start() : undefined)).catch(() => {});
  }

  cameraState(): CameraFacing {
    return this.facing;
  }

  /** Switches the torch of the running camera; fails where the camera has none. */
  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !caps?.torch) throw new Error('the camera has no torch');
    await track.applyConstraints({ advanced: [{ torch: !this.torch } as MediaTrackConstraintSet] });
    this.torch = !this.torch;
  }

  torchState(): boolean {
    return this.torch;
  }

  /** Ends the delivery of codes; the camera is left as it is. */
  dispose(): void {
    this.delivering = false;
  }

  /** The view's video element came or went. */
  attach(video: HTMLVideoElement | null): void {
    this.video = video;
    this.show();
  }

  textForm(): string {
    return `QrScannerController#${this.scanning ? 'scanning' : 'stopped'}`;
  }

  private show(): void {
    const v = this.video;
    if (!v || v.srcObject === (this.stream ?? null)) return;
    v.srcObject = this.stream ?? null;
    if (this.stream) void v.play().catch(() => {});
  }

  private schedule(): void {
    clearTimeout(this.timer);
    if (this.scanning) this.timer = setTimeout(() => void this.scan(), SCAN_INTERVAL_MS);
  }

  private async scan(): Promise<void> {
    const v = this.video;
    if (!this.scanning || this.reading || !v || v.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return this.schedule();
    this.reading = true;
    let codes: string[] = [];
    try {
      codes = await readQrCodes(v);
    } catch {
      codes = [];
    } finally {
      this.reading = false;
    }
    if (!this.scanning) return;
    // Once delivery has ended a code read changes nothing: the camera goes on as it is.
    if (codes.length === 0 || !this.delivering) return this.schedule();
    void this.stop();
    for (const c of codes) this.onCode(c);
  }
}

export function isQrScannerController(v: unknown): v is QrScannerController {
  return v instanceof QrScannerController;
}
