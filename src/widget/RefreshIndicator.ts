import type { IndicatorResult, RefreshEnd, RefreshLink } from './RefreshController';

/**
 * Where an indicator stands: pulled short of the trigger distance (`drag`), past it (`armed`),
 * released before its task (`ready`), running the task (`processing`), finished and holding
 * (`processed`), or closed (`inactive`).
 */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed';

/** The state of one end, as the container draws it. */
export interface IndicatorState {
  readonly mode: IndicatorMode;
  readonly result: IndicatorResult;
  /** How far the indicator is open, in logical pixels. */
  readonly offset: number;
  /** Whether the offset follows a finger (no easing). */
  readonly dragging: boolean;
  /** When the indicator last reached its finished state; before any task, when it was first shown. */
  readonly finishedAt: Date;
}

export interface RefreshIndicatorOptions {
  /** Pull distance at which the indicator arms. */
  triggerOffset: number;
  /** A refresh and a load may run at the same time. */
  simultaneously: boolean;
  /** A finished refresh clears the footer's no-more result. */
  resetAfterRefresh: boolean;
  /** Whether each end's task ends only when the controller finishes it. */
  finishRefreshByController: boolean;
  finishLoadByController: boolean;
  /** The tasks; an end without one never starts. */
  onRefresh?: () => void;
  onLoad?: () => void;
}

/** How long the header holds its finished state before it closes. */
export const HEADER_HOLD_MS = 1000;
/** How long a released indicator shows its ready state before the task starts. */
export const READY_MS = 150;
/** How far beyond the trigger distance the call operations open an end, and how long each takes. */
export const CALL_OVERSHOOT = 20;
export const CALL_MS: Readonly<Record<RefreshEnd, number>> = { header: 200, footer: 300 };

/** The step of the call operations' opening animation. */
const FRAME_MS = 16;

type Timers = Record<RefreshEnd, ReturnType<typeof setTimeout> | undefined>;

/**
 * The state machine behind a pull-to-refresh container, one per container: each end moves
 * through its modes as the user pulls and releases, as tasks start, and as the controller
 * finishes and resets them. The container feeds it gestures and draws its states.
 */
export class RefreshIndicator implements RefreshLink {
  private states: Record<RefreshEnd, IndicatorState>;
  private readonly listeners = new Set<() => void>();
  private readonly timers: Timers = { header: undefined, footer: undefined };
  private animation: { end: RefreshEnd; timer: ReturnType<typeof setTimeout> } | undefined;
  private disposed = false;

  constructor(
    public options: RefreshIndicatorOptions,
    private readonly now: () => Date = () => new Date(),
  ) {
    const shown = now();
    const closed: IndicatorState = { mode: 'inactive', result: 'none', offset: 0, dragging: false, finishedAt: shown };
    this.states = { header: closed, footer: closed };
  }

  state(end: RefreshEnd): IndicatorState {
    return this.states[end];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether the end would start a task now: it has one, is idle, holds no no-more result, and the other end allows it. */
  canStart(end: RefreshEnd): boolean {
    const s = this.states[end];
    if (!(end === 'header' ? this.options.onRefresh : this.options.onLoad)) return false;
    if (s.result === 'noMore' || busy(s.mode)) return false;
    return this.options.simultaneously || !busy(this.states[other(end)].mode);
  }

  /** Whether a pull at this end is shown at all (an end without task keeps the content's own overscroll). */
  canPull(end: RefreshEnd): boolean {
    const s = this.states[end];
    if (!(end === 'header' ? this.options.onRefresh : this.options.onLoad)) return false;
    return s.mode === 'inactive' || s.mode === 'drag' || s.mode === 'armed';
  }

  /** The finger has pulled the end open by `offset` pixels. */
  drag(end: RefreshEnd, offset: number): void {
    if (!this.canPull(end)) return;
    this.stopAnimation(end);
    const o = Math.max(0, offset);
    const mode: IndicatorMode = o === 0 ? 'inactive' : o >= this.options.triggerOffset ? 'armed' : 'drag';
    this.set(end, { mode, offset: o, dragging: o > 0 });
  }

  /** The finger has let go: an armed end that can start becomes ready, then runs its task; any other closes. */
  release(end: RefreshEnd): void {
    const s = this.states[end];
    if (s.mode !== 'drag' && s.mode !== 'armed') return;
    if (s.mode === 'armed' && this.canStart(end)) {
      this.set(end, { mode: 'ready', offset: this.options.triggerOffset, dragging: false });
      this.later(end, READY_MS, () => this.start(end));
    } else {
      this.set(end, { mode: 'inactive', offset: 0, dragging: false });
    }
  }

  /** The content has come within reach of its end: the footer starts loading by itself. */
  reachedEnd(): void {
    if (this.states.footer.mode !== 'inactive' || !this.canStart('footer')) return;
    this.start('footer');
  }

  finish(end: RefreshEnd, result: IndicatorResult): void {
    const s = this.states[end];
    if (s.mode !== 'processing') {
      this.set(end, { result });
      return;
    }
    this.set(end, { mode: 'processed', result, finishedAt: this.now() });
    if (end === 'header' && this.options.resetAfterRefresh) this.reset('footer');
    if (end === 'header') this.later(end, HEADER_HOLD_MS, () => this.close(end));
    else this.close(end);
  }

  reset(end: RefreshEnd): void {
    if (this.states[end].result === 'noMore') this.set(end, { result: 'none' });
  }

  /** Opens the end linearly to beyond its trigger distance, then releases it, as a pull would. */
  call(end: RefreshEnd): void {
    const s = this.states[end];
    if (busy(s.mode) || s.result === 'noMore' || !this.canStart(end)) return;
    this.stopAnimation(end);
    const target = this.options.triggerOffset + CALL_OVERSHOOT;
    const from = s.offset;
    const started = Date.now();
    const step = () => {
      if (this.disposed) return;
      const t = Math.min(1, (Date.now() - started) / CALL_MS[end]);
      const offset = from + (target - from) * t;
      this.set(end, { mode: offset >= this.options.triggerOffset ? 'armed' : 'drag', offset, dragging: true });
      if (t < 1) {
        this.animation = { end, timer: setTimeout(step, FRAME_MS) };
      } else {
        this.animation = undefined;
        this.release(end);
      }
    };
    step();
  }

  dispose(): void {
    this.disposed = true;
    for (const end of ['header', 'footer'] as const) {
      clearTimeout(this.timers[end]);
      this.stopAnimation(end);
    }
    this.listeners.clear();
  }

  private start(end: RefreshEnd): void {
    if (this.disposed) return;
    const prior = this.states[end].result;
    this.set(end, { mode: 'processing', result: prior === 'noMore' ? prior : 'none', offset: this.options.triggerOffset, dragging: false });
    const task = end === 'header' ? this.options.onRefresh : this.options.onLoad;
    task?.();
    const byController = end === 'header' ? this.options.finishRefreshByController : this.options.finishLoadByController;
    if (!byController) this.finish(end, 'success');
  }

  private close(end: RefreshEnd): void {
    if (this.states[end].mode === 'processed') this.set(end, { mode: 'inactive', offset: 0, dragging: false });
  }

  private later(end: RefreshEnd, ms: number, run: () => void): void {
    clearTimeout(this.timers[end]);
    this.timers[end] = setTimeout(() => {
      this.timers[end] = undefined;
      if (!this.disposed) run();
    }, ms);
  }

  private stopAnimation(end: RefreshEnd): void {
    if (this.animation?.end !== end) return;
    clearTimeout(this.animation.timer);
    this.animation = undefined;
  }

  private set(end: RefreshEnd, change: Partial<IndicatorState>): void {
    if (this.disposed) return;
    this.states = { ...this.states, [end]: { ...this.states[end], ...change } };
    for (const l of [...this.listeners]) l();
  }
}

function busy(mode: IndicatorMode): boolean {
  return mode === 'ready' || mode === 'processing' || mode === 'processed';
}

function other(end: RefreshEnd): RefreshEnd {
  return end === 'header' ? 'footer' : 'header';
}

export interface IndicatorTexts {
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  failedText: string;
  noMoreText: string;
}

/** The state text an end shows; a no-more result shows in every mode. */
export function indicatorText(s: IndicatorState, t: IndicatorTexts): string {
  if (s.result === 'noMore') return t.noMoreText;
  switch (s.mode) {
    case 'inactive':
    case 'drag':
      return t.dragText;
    case 'armed':
      return t.armedText;
    case 'ready':
      return t.readyText;
    case 'processing':
      return t.processingText;
    case 'processed':
      return s.result === 'fail' ? t.failedText : t.processedText;
  }
}

/** The second line: "%T" replaced by the hour and the two-digit minute of the last finish (9:05, 14:30). */
export function indicatorMessage(template: string, finishedAt: Date): string {
  const time = `${finishedAt.getHours()}:${String(finishedAt.getMinutes()).padStart(2, '0')}`;
  return template.replaceAll('%T', time);
}
