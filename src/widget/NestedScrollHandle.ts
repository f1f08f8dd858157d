import type { LiveObject } from '../value/LiveObject';

/**
 * What a nested scroll view leaves in the page data (under its key text + "CONTEXT") for the
 * slivers among its headers: the handle through which an overlap absorber tells it how far the
 * pinned or floating headers overlap its body.
 */
export class NestedScrollHandle implements LiveObject {
  readonly liveKind = 'nestedScrollContext';
  private listener: ((overlap: number) => void) | undefined;
  private overlap: number | undefined;

  /** Connects the nested scroll view on screen; returns how to disconnect it. */
  connect(listener: (overlap: number) => void): () => void {
    this.listener = listener;
    if (this.overlap !== undefined) listener(this.overlap);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** How far the absorbed headers stay over the body once collapsed (a pinned header's least extent). */
  report(overlap: number): void {
    if (overlap === this.overlap) return;
    this.overlap = overlap;
    this.listener?.(overlap);
  }

  textForm(): string {
    return 'BuildContext#NestedScrollView';
  }
}

export const isNestedScrollHandle = (v: unknown): v is NestedScrollHandle => v instanceof NestedScrollHandle;
