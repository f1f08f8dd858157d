/** The first and last index (inclusive) of the items a lazy list builds; `last < first` when none. */
export interface ItemRange {
  first: number;
  last: number;
}

/** How far beyond the visible part a lazy list builds items, in logical pixels (before and after). */
export const CACHE_EXTENT = 250;

/**
 * The item geometry of a lazy list along its scroll axis: each item's extent is its measured size
 * once it has been laid out, an estimate before. It tells which items cover a stretch of the
 * scroll range, so that the list builds only those.
 */
export class ListWindow {
  private sizes: (number | undefined)[] = [];
  private starts: number[] = [0];
  /** Offsets are valid up to and including this index of `starts`. */
  private validUpTo = 0;

  constructor(private estimate = 48) {}

  get count(): number {
    return this.sizes.length;
  }

  /** Sets the number of items; measured sizes of items that remain are kept. */
  setCount(count: number): void {
    if (count === this.sizes.length) return;
    this.sizes.length = count;
    this.starts.length = Math.min(this.starts.length, count + 1);
    this.validUpTo = Math.min(this.validUpTo, count);
  }

  /** Records an item's measured extent; true when it changed the geometry. */
  setSize(index: number, size: number): boolean {
    if (index < 0 || index >= this.sizes.length || this.sizes[index] === size) return false;
    this.sizes[index] = size;
    this.validUpTo = Math.min(this.validUpTo, index);
    return true;
  }

  /** Forgets the estimate for items not yet measured and takes this one (the mean of measured items). */
  setEstimate(estimate: number): void {
    if (estimate > 0 && estimate !== this.estimate) {
      this.estimate = estimate;
      this.validUpTo = 0;
    }
  }

  sizeOf(index: number): number {
    return this.sizes[index] ?? this.estimate;
  }

  /** Where the item starts along the scroll axis. */
  startOf(index: number): number {
    this.settle(index);
    return this.starts[index];
  }

  /** The extent of all items together. */
  get total(): number {
    return this.startOf(this.sizes.length);
  }

  /** The mean extent of the items measured so far, or undefined when none is. */
  measuredMean(): number | undefined {
    let sum = 0;
    let n = 0;
    for (const s of this.sizes) {
      if (s !== undefined) {
        sum += s;
        n++;
      }
    }
    return n > 0 ? sum / n : undefined;
  }

  /** The items that overlap [offset - cache, offset + viewport + cache]. */
  range(offset: number, viewport: number, cache = CACHE_EXTENT): ItemRange {
    const n = this.sizes.length;
    if (n === 0) return { first: 0, last: -1 };
    const from = Math.max(0, offset - cache);
    const to = offset + viewport + cache;
    const first = this.indexAt(from);
    let last = first;
    while (last + 1 < n && this.startOf(last + 1) < to) last++;
    return { first, last };
  }

  /** The item that covers the position (the last one beyond the end). */
  private indexAt(position: number): number {
    const n = this.sizes.length;
    this.settle(n);
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= position) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  private settle(index: number): void {
    for (let i = this.validUpTo; i < index; i++) this.starts[i + 1] = this.starts[i] + this.sizeOf(i);
    if (index > this.validUpTo) this.validUpTo = index;
  }
}
