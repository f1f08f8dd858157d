/** The gestures a view binds, decided from its event slots when it is built. */
export interface BoundGestures {
  readonly tap: boolean;
  readonly doubleTap: boolean;
  readonly longPress: boolean;
}

export type Gesture = 'down' | 'tap' | 'doubleTap' | 'longPress';

export interface GestureTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The toolkit's timings and distances of touch gestures. */
export const PRESS_TIMEOUT_MS = 100;
export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
export const TOUCH_SLOP = 18;
export const DOUBLE_TAP_SLOP = 100;

const browserTimers: GestureTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Turns one pointer's presses into touch-down, tap, double tap and long
 * press as the toolkit reports them. Touch-down comes once a press has lasted
 * the press time-out or when it ends as a tap; a tap waits for the double-tap
 * window when a double tap is bound as well; a long press comes when the
 * press has lasted its time and ends the press; moving beyond the slop ends
 * a press without a gesture.
 */
export class TapRecognizer {
  private pressing = false;
  private x0 = 0;
  private y0 = 0;
  private downSent = false;
  private longDone = false;
  private secondPress = false;
  private downTimer: unknown;
  private longTimer: unknown;
  private pendingTap: { timer: unknown; x: number; y: number; downSent: boolean } | undefined;

  constructor(
    readonly bound: BoundGestures,
    private readonly act: (g: Gesture) => void,
    private readonly timers: GestureTimers = browserTimers,
  ) {}

  down(x: number, y: number): void {
    this.endPress();
    this.secondPress = false;
    if (this.pendingTap) {
      if (Math.hypot(x - this.pendingTap.x, y - this.pendingTap.y) <= DOUBLE_TAP_SLOP) this.secondPress = true;
      else this.flushPendingTap();
    }
    this.pressing = true;
    this.x0 = x;
    this.y0 = y;
    this.downSent = false;
    this.longDone = false;
    this.downTimer = this.timers.setTimeout(() => this.sendDown(), PRESS_TIMEOUT_MS);
    if (this.bound.longPress) {
      this.longTimer = this.timers.setTimeout(() => {
        this.sendDown();
        this.longDone = true;
        this.clearPendingTap();
        this.act('longPress');
      }, LONG_PRESS_MS);
    }
  }

  move(x: number, y: number): void {
    if (this.pressing && Math.hypot(x - this.x0, y - this.y0) > TOUCH_SLOP) this.cancel();
  }

  /** The press ends; true when it was still a press of this recognizer (it ends as a gesture, or waits for a second tap). */
  up(): boolean {
    if (!this.pressing) return false;
    this.endPress();
    if (this.longDone) return true;
    if (this.secondPress && this.pendingTap) {
      this.clearPendingTap();
      this.act('doubleTap');
      return true;
    }
    if (this.bound.doubleTap) {
      const { x0: x, y0: y, downSent } = this;
      this.pendingTap = {
        x,
        y,
        downSent,
        timer: this.timers.setTimeout(() => {
          this.pendingTap = undefined;
          this.tapWins(downSent);
        }, DOUBLE_TAP_MS),
      };
      return true;
    }
    this.tapWins(this.downSent);
    return true;
  }

  /** The press ended without a gesture (moved away, cancelled by the browser). */
  cancel(): void {
    this.endPress();
    this.flushPendingTap();
  }

  /** Stops every timer, as when the view leaves the screen. */
  dispose(): void {
    this.endPress();
    this.clearPendingTap();
  }

  private tapWins(downSent: boolean): void {
    if (!downSent) this.act('down');
    if (this.bound.tap) this.act('tap');
  }

  private sendDown(): void {
    if (this.downSent || this.secondPress) return;
    this.downSent = true;
    this.act('down');
  }

  private endPress(): void {
    this.pressing = false;
    this.timers.clearTimeout(this.downTimer);
    this.timers.clearTimeout(this.longTimer);
    this.downTimer = this.longTimer = undefined;
  }

  private flushPendingTap(): void {
    const pending = this.pendingTap;
    if (!pending) return;
    this.clearPendingTap();
    this.tapWins(pending.downSent);
  }

  private clearPendingTap(): void {
    if (this.pendingTap) this.timers.clearTimeout(this.pendingTap.timer);
    this.pendingTap = undefined;
  }
}
