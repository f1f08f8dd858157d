import { LiveKind, type LiveObject } from '../value/LiveObject';

/** The scroll axis of a scroll view. */
export type ScrollAxis = 'vertical' | 'horizontal';

/** How a scroll view reports to its controller: its element, axis and whether it starts at its far end. */
export interface ScrollClient {
  readonly element: HTMLElement;
  readonly axis: ScrollAxis;
  /**
   * A reversed view counts its offset from its far end. Its element lays its content out from
   * there (a row-reverse or column-reverse box), so that the browser counts the scroll position
   * from there too, negative: the offset is that position negated.
   */
  readonly reverse: boolean;
  /**
   * Moves the view to the raw scroll position, the offset being `offset`, in place of the
   * controller's plain write (a pager chooses its snapping and holds the position).
   */
  readonly moveTo?: (raw: number, offset: number) => void;
}

const FRAME_MS = 16;

/**
 * The scroll position of a scroll view, kept in page data under the view's key followed by
 * "_controll". Offsets are logical pixels from the view's start (its far end when reversed).
 */
export class ScrollController implements LiveObject {
  readonly liveKind = LiveKind.scrollController;
  protected client: ScrollClient | undefined;
  private animation: ReturnType<typeof setTimeout> | undefined;

  /** Attaches the scroll view that now shows the controller; the returned function detaches it. */
  attach(client: ScrollClient): () => void {
    this.client = client;
    return () => {
      if (this.client === client) this.client = undefined;
    };
  }

  get hasClients(): boolean {
    return this.client !== undefined;
  }

  /** The current offset; 0 without a scroll view. */
  get offset(): number {
    const c = this.client;
    if (!c) return 0;
    const raw = c.axis === 'vertical' ? c.element.scrollTop : c.element.scrollLeft;
    return c.reverse ? -raw : raw;
  }

  /** The largest offset the content allows. */
  get maxScrollExtent(): number {
    const c = this.client;
    if (!c) return 0;
    const e = c.element;
    return Math.max(0, c.axis === 'vertical' ? e.scrollHeight - e.clientHeight : e.scrollWidth - e.clientWidth);
  }

  /** Moves to the offset at once, clamped to the content. */
  jumpTo(offset: number): void {
    this.stop();
    this.place(offset);
  }

  /** Moves to the offset linearly over the duration; resolves when there. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    const from = this.offset;
    const started = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
        this.place(from + (offset - from) * t);
        if (t < 1 && this.client) this.animation = setTimeout(step, FRAME_MS);
        else {
          this.animation = undefined;
          resolve();
        }
      };
      step();
    });
  }

  /** Stops any movement and lets go of the scroll view; a view that shows the controller again attaches anew. */
  dispose(): void {
    this.stop();
    this.client = undefined;
  }

  private stop(): void {
    clearTimeout(this.animation);
    this.animation = undefined;
  }

  private place(offset: number): void {
    const c = this.client;
    if (!c) return;
    const max = this.maxScrollExtent;
    const o = Math.min(max, Math.max(0, offset));
    const raw = c.reverse ? -o : o;
    if (c.moveTo) c.moveTo(raw, o);
    else if (c.axis === 'vertical') c.element.scrollTop = raw;
    else c.element.scrollLeft = raw;
  }

  textForm(): string {
    return this.client ? `ScrollController#offset(${this.offset.toFixed(1)})` : 'ScrollController#no clients';
  }
}

export function isScrollController(v: unknown): v is ScrollController {
  return v instanceof ScrollController;
}
