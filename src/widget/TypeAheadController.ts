/** What the suggestion box shows. */
export interface TypeAheadState {
  open: boolean;
  /** The last list (none: nothing loaded, or an answer without a list). */
  items: readonly unknown[] | undefined;
  loading: boolean;
  /** The failure's description, while the last request failed. */
  error: string | undefined;
}

export const DEBOUNCE_MS = 300;

/**
 * The suggestion box's state: it asks for suggestions when it opens with nothing loaded and
 * `DEBOUNCE_MS` after the last change of the text while it is open; one request runs at a time,
 * and a request asked for meanwhile runs once after it, with the text of that moment.
 */
export class TypeAheadController {
  state: TypeAheadState = { open: false, items: undefined, loading: false, error: undefined };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private again = false;
  private disposed = false;

  constructor(
    private readonly text: () => string,
    private readonly suggestions: (text: string) => Promise<readonly unknown[] | undefined>,
    private readonly changed: () => void,
  ) {}

  private set(next: Partial<TypeAheadState>): void {
    this.state = { ...this.state, ...next };
    if (!this.disposed) this.changed();
  }

  open(): void {
    if (this.state.open) return;
    this.set({ open: true });
    if (this.state.items === undefined && this.state.error === undefined) this.request();
  }

  close(): void {
    clearTimeout(this.timer);
    if (this.state.open) this.set({ open: false });
  }

  /** The text changed by the user: the box opens, and asks once the text has been still for the debounce. */
  textChanged(): void {
    if (!this.state.open) this.set({ open: true });
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.request(), DEBOUNCE_MS);
  }

  request(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    this.set({ loading: true });
    this.suggestions(this.text()).then(
      (items) => this.finish({ items, error: undefined }),
      (e: unknown) => this.finish({ error: e instanceof Error ? e.message : String(e) }),
    );
  }

  private finish(result: Partial<TypeAheadState>): void {
    this.running = false;
    this.set({ ...result, loading: false });
    if (this.again && !this.disposed) {
      this.again = false;
      this.request();
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }
}
