/** How the overlay window is shown. */
export interface OverlayWindowSettings {
  /** Where the window sits: "top", "center" or "bottom". */
  gravity: string;
  width: number;
  height: number;
  notificationTitle: string;
  notificationText: string;
  /** "overlay": above other apps. */
  mode: string;
  enableDrag: boolean;
}

/**
 * The system overlay window, above other apps, running the overlay instance. The main instance
 * shows it and sends it values; the overlay instance listens to them.
 */
export interface OverlayWindow {
  show(settings: OverlayWindowSettings): Promise<void>;
  update(settings: OverlayWindowSettings): Promise<void>;
  close(): Promise<void>;
  /** Sends one value to the overlay instance (a view definition as a map or JSON text, or any value). */
  send(value: unknown): void;
  /** In the overlay instance: calls `onValue` with every value the main instance sends. */
  listen(onValue: (value: unknown) => void): () => void;
}

/** An overlay that records what it is asked to do (tests). */
export class FakeOverlayWindow implements OverlayWindow {
  readonly log: string[] = [];
  readonly sent: unknown[] = [];
  private readonly listeners = new Set<(value: unknown) => void>();

  async show(s: OverlayWindowSettings): Promise<void> {
    this.log.push(`show ${s.gravity}`);
  }

  async update(s: OverlayWindowSettings): Promise<void> {
    this.log.push(`update ${s.gravity}`);
  }

  async close(): Promise<void> {
    this.log.push('close');
  }

  send(value: unknown): void {
    this.sent.push(value);
    for (const l of [...this.listeners]) l(value);
  }

  listen(onValue: (value: unknown) => void): () => void {
    this.listeners.add(onValue);
    return () => this.listeners.delete(onValue);
  }
}
