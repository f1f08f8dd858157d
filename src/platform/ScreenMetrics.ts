/** Insets of the screen in logical pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The screen's size and insets, and word of their changes (rotation, resizing, the keyboard). */
export interface ScreenMetrics {
  width(): number;
  height(): number;
  /** What system bars cover (the status bar on top). */
  padding(): EdgeInsets;
  /** What the keyboard covers. */
  viewInsets(): EdgeInsets;
  /** Calls `onChange` after every change of the metrics until the returned function is called. */
  listen(onChange: () => void): () => void;
}

/** Metrics that tests set. */
export class FakeScreenMetrics implements ScreenMetrics {
  size = { width: 390, height: 844 };
  pad: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
  insets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
  private readonly listeners = new Set<() => void>();

  width = (): number => this.size.width;
  height = (): number => this.size.height;
  padding = (): EdgeInsets => this.pad;
  viewInsets = (): EdgeInsets => this.insets;

  listen(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  /** Changes the metrics and tells the listeners. */
  change(to: { size?: { width: number; height: number }; insets?: EdgeInsets }): void {
    if (to.size) this.size = to.size;
    if (to.insets) this.insets = to.insets;
    for (const l of [...this.listeners]) l();
  }
}
