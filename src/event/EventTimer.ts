/** A periodic timer that "TimeStart" keeps in page data, until "TimeStop", a new "TimeStart" under its id or the end of its page cancels it. */
export class EventTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(periodMs: number, tick: () => void) {
    this.handle = setInterval(tick, periodMs);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }
}
