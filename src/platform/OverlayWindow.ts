/** Where the platform places the overlay window. */
export type OverlayGravity = 'top' | 'bottom' | 'center' | 'leading' | 'trailing';
/** How the platform shows the window, and which permission it needs. */
export type OverlayMode = 'default' | 'overlay' | 'bubble';

/** How the overlay window is shown. */
export interface OverlayWindowSettings {
  gravity: OverlayGravity;
  /** Size in logical pixels, whole numbers. */
  width: number;
  height: number;
  /** The notification the platform shows while the window is up. */
  notificationTitle: string;
  notificationText: string;
  mode: OverlayMode;
  /** The window ignores touches. */
  clicksDisabled: boolean;
}

/**
 * The system overlay window, above other apps, running the overlay instance. The main instance
 * shows it and sends it values; the overlay instance listens to them.
 */
export interface OverlayWindow {
  /** Whether the app may show the window in the mode. */
  checkPermission(mode: OverlayMode): Promise<boolean>;
  /** Asks the user for that permission (the system's own screen); whether it is granted. */
  requestPermission(mode: OverlayMode): Promise<boolean>;
  show(settings: OverlayWindowSettings): Promise<void>;
  update(settings: OverlayWindowSettings): Promise<void>;
  close(mode: OverlayMode): Promise<void>;
  /** Sends one value to the overlay instance (a view definition as a map or JSON text, or any value). */
  send(value: unknown): void;
  /** In the overlay instance: calls `onValue` with every value the main instance sends. */
  listen(onValue: (value: unknown) => void): () => void;
}

/** An overlay that records what it is asked to do (tests); the permission is `granted`, and a request grants it when `grantOnRequest`. */
export class FakeOverlayWindow implements OverlayWindow {
  readonly log: string[] = [];
  readonly sent: unknown[] = [];
  granted = true;
  grantOnRequest = false;
  readonly shownWith: OverlayWindowSettings[] = [];
  private readonly listeners = new Set<(value: unknown) => void>();

  async checkPermission(mode: OverlayMode): Promise<boolean> {
    this.log.push(`check ${mode}`);
    return this.granted;
  }

  async requestPermission(mode: OverlayMode): Promise<boolean> {
    this.log.push(`request ${mode}`);
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }

  async show(s: OverlayWindowSettings): Promise<void> {
    this.log.push(`show ${s.gravity}`);
    this.shownWith.push({ ...s });
  }

  async update(s: OverlayWindowSettings): Promise<void> {
    this.log.push(`update ${s.gravity}`);
    this.shownWith.push({ ...s });
  }

  async close(mode: OverlayMode): Promise<void> {
    this.log.push(`close ${mode}`);
  }

  send(value: unknown): void {
    this.log.push('send');
    this.sent.push(value);
    for (const l of [...this.listeners]) l(value);
  }

  listen(onValue: (value: unknown) => void): () => void {
    this.listeners.add(onValue);
    return () => this.listeners.delete(onValue);
  }
}
