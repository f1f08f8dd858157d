/** The system bars that stay shown. */
export type SystemBar = 'top' | 'bottom';
/** Screen orientations the app allows. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The system around the app: bars, orientation, leaving, and what the runtime tells of itself. */
export interface SystemServices {
  /** Shows only the listed system bars; none is full screen. */
  setSystemBars(shown: readonly SystemBar[]): Promise<void>;
  /** Restricts the screen to the orientations; fails when the system refuses. */
  setOrientations(allowed: readonly DeviceOrientation[]): Promise<void>;
  /** Closes the app's window where the platform lets it. */
  exit(code: number): void;
  hostName(): string;
  localeName(): string;
  /** The location of the running program. */
  script(): string;
  /** The runtime's own version text. */
  runtimeVersion(): string;
  /** The environment the program runs in, by name. */
  environment(): Map<string, string>;
}

/** Records what it is asked; a refusal can be set per call kind (tests). */
export class FakeSystemServices implements SystemServices {
  readonly calls: string[] = [];
  refuseOrientation: Error | undefined;

  async setSystemBars(shown: readonly SystemBar[]): Promise<void> {
    this.calls.push(`bars ${shown.join(',')}`);
  }

  async setOrientations(allowed: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push(`orient ${allowed.join(',')}`);
    if (this.refuseOrientation) throw this.refuseOrientation;
  }

  exit(code: number): void {
    this.calls.push(`exit ${code}`);
  }

  hostName = (): string => 'localhost';
  localeName = (): string => 'zh_CN';
  script = (): string => 'http://localhost/index.html';
  runtimeVersion = (): string => 'test';
  environment = (): Map<string, string> => new Map();
}
