import { LiveKind, type LiveObject } from '../value';

/** Where an animation stands: at the lower bound, running up, running down, at the upper bound. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Calls back once per displayed frame with the frame's time in milliseconds. */
export interface FrameTicker {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

/** The browser's frames. */
export const browserFrames: FrameTicker = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export interface AnimationControllerOptions {
  lowerBound: number;
  upperBound: number;
  /** Milliseconds for a run over the whole span from the lower to the upper bound. */
  duration: number;
  /** The initial value, kept between the bounds. */
  value: number;
  ticker?: FrameTicker;
}

/** One run towards a target: from `from` to `to` in `ms`, started at the first frame. */
interface Run {
  from: number;
  to: number;
  ms: number;
  started: number | undefined;
  /** For repeating runs: what follows when this run arrives. */
  then?: (arrivedAt: number | undefined) => void;
}

/**
 * A value between two bounds, moved over time on the frames of a ticker. Value listeners hear
 * every tick; status listeners hear every change of status. Running forward takes the value to the
 * upper bound, in reverse to the lower bound, each in the share of the duration that the distance
 * left takes of the whole span.
 */
export class AnimationController implements LiveObject {
  readonly liveKind = LiveKind.animationController;
  readonly lowerBound: number;
  readonly upperBound: number;
  readonly duration: number;
  private current: number;
  private currentStatus: AnimationStatus;
  private readonly ticker: FrameTicker;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private run: Run | undefined;
  private frame: number | undefined;
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.lowerBound = options.lowerBound;
    this.upperBound = options.upperBound;
    this.duration = Math.max(0, options.duration);
    this.ticker = options.ticker ?? browserFrames;
    this.current = this.clamp(options.value);
    this.currentStatus = this.current === this.upperBound && this.upperBound !== this.lowerBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Where the value stands between the bounds, 0 at the lower and 1 at the upper one. */
  get fraction(): number {
    const span = this.upperBound - this.lowerBound;
    return span === 0 ? 0 : (this.current - this.lowerBound) / span;
  }

  addListener(listener: () => void): void {
    this.valueListeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /** Runs to the upper bound, from `from` when given. */
  forward(from?: number): void {
    this.startTowards(this.upperBound, 'forward', from);
  }

  /** Runs to the lower bound, from `from` when given. */
  reverse(from?: number): void {
    this.startTowards(this.lowerBound, 'reverse', from);
  }

  /**
   * Runs from the lower to the upper bound again and again (the first run from where the value
   * is), or back and forth when `reverse` holds. It never completes.
   */
  repeat(reverse = false): void {
    if (this.disposed) return;
    this.halt();
    // each run starts when the one before should have arrived, so no frame is lost between them
    const up = (from: number, started: number | undefined): void => {
      this.setStatus('forward');
      const ms = this.msFor(from, this.upperBound);
      this.begin({ from, to: this.upperBound, ms, started, then: (at) => (reverse ? down(at) : up(this.lowerBound, at)) });
    };
    const down = (started: number | undefined): void => {
      this.setStatus('reverse');
      this.begin({ from: this.upperBound, to: this.lowerBound, ms: this.duration, started, then: (at) => up(this.lowerBound, at) });
    };
    up(this.current, undefined);
  }

  /** Halts where the value is; the status stays. */
  stop(): void {
    this.halt();
  }

  /** Halts and puts the value back at the lower bound. */
  reset(): void {
    this.halt();
    this.setValue(this.lowerBound);
    this.setStatus('dismissed');
  }

  /** Halts for good and forgets the listeners. */
  dispose(): void {
    this.halt();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private startTowards(target: number, status: AnimationStatus, from?: number): void {
    if (this.disposed) return;
    this.halt();
    if (from !== undefined) this.setValue(this.clamp(from));
    this.setStatus(status);
    this.begin({ from: this.current, to: target, ms: this.msFor(this.current, target), started: undefined });
  }

  private msFor(from: number, to: number): number {
    const span = Math.abs(this.upperBound - this.lowerBound);
    return span === 0 ? 0 : (this.duration * Math.abs(to - from)) / span;
  }

  private begin(run: Run): void {
    this.run = run;
    if (run.ms <= 0) {
      this.arrive(run);
      return;
    }
    this.frame = this.ticker.request((now) => this.tick(now));
  }

  private tick(now: number): void {
    this.frame = undefined;
    const run = this.run;
    if (run === undefined) return;
    if (run.started === undefined) run.started = now;
    const t = Math.min(1, (now - run.started) / run.ms);
    if (t >= 1) {
      this.arrive(run, run.started + run.ms);
      return;
    }
    this.setValue(run.from + (run.to - run.from) * t);
    this.frame = this.ticker.request((n) => this.tick(n));
  }

  /** The run has reached its target: the value is there, then the next run or the end status. */
  private arrive(run: Run, at?: number): void {
    this.setValue(run.to);
    if (this.run !== run) return;
    if (run.then) {
      // a repeat of zero duration would run forever within this frame
      if (run.ms <= 0 && this.duration <= 0) {
        this.run = undefined;
        return;
      }
      run.then(at);
      return;
    }
    this.run = undefined;
    this.setStatus(run.to === this.upperBound && this.upperBound !== this.lowerBound ? 'completed' : 'dismissed');
  }

  private halt(): void {
    this.run = undefined;
    if (this.frame !== undefined) this.ticker.cancel(this.frame);
    this.frame = undefined;
  }

  private clamp(v: number): number {
    const lo = Math.min(this.lowerBound, this.upperBound);
    const hi = Math.max(this.lowerBound, this.upperBound);
    return Math.min(hi, Math.max(lo, v));
  }

  private setValue(v: number): void {
    this.current = v;
    for (const l of [...this.valueListeners]) l();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
