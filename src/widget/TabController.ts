import type { LiveObject } from '../value/LiveObject';

/** What moves the pages of a tab set when the controller animates to a tab; `done` is called once they are there. */
export type TabDriver = (index: number, done: () => void) => void;

/**
 * The controller of a tab set, kept in the page data under the pages' key text + "_tabcontroll":
 * the number of tabs (fixed when made), the selected and previous index, whether an animated change
 * is in progress, and the animation value (the position between tabs, equal to the index at rest).
 * Listeners hear every change of the index and the start and end of every animated change, in the
 * order they were added; position listeners hear every movement of the animation value.
 */
export class TabController implements LiveObject {
  readonly liveKind = 'tabController';
  index = 0;
  previousIndex = 0;
  animationValue = 0;
  private changing = 0;
  private readonly listeners: (() => void)[] = [];
  private readonly positionListeners = new Set<() => void>();
  private driver: TabDriver | undefined;

  constructor(readonly length: number) {}

  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  /** The animation value less the index: 0 at rest. */
  get offset(): number {
    return this.animationValue - this.index;
  }

  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  hasListener(listener: () => void): boolean {
    return this.listeners.includes(listener);
  }

  addPositionListener(listener: () => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  /** Connects the pages that follow the controller; returns how to disconnect them. */
  drive(driver: TabDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  /** Selects a tab with an animation, as a tap on it does: listeners hear the start and the end. */
  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.previousIndex = this.index;
    this.index = index;
    this.changing++;
    this.notify();
    const finish = () => {
      this.changing--;
      this.moveTo(index);
      this.notify();
    };
    if (this.driver) this.driver(index, finish);
    else finish();
  }

  /** The pages came to rest on a page after a swipe: one notification, when the index changed. */
  settle(index: number): void {
    this.moveTo(index);
    if (index === this.index || this.indexIsChanging) return;
    this.previousIndex = this.index;
    this.index = index;
    this.notify();
  }

  /** The pages moved (the position between tabs, while swiped or animated). */
  moveTo(value: number): void {
    if (value === this.animationValue) return;
    this.animationValue = value;
    for (const l of [...this.positionListeners]) l();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  textForm(): string {
    return `TabController#${this.index}/${this.length}`;
  }
}

export const isTabController = (v: unknown): v is TabController => v instanceof TabController;
