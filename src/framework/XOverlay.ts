/*
 * Holds an ordered list of drawable layers and a version number that rises on every change, so a
 * subscriber notices a rebuild request even though the list is still the same array. Inserting
 * ties an entry to one overlay; removing unties it, after which it may be inserted again.
 */
import type { ReactNode } from 'react';

let nextId = 1;

/** One layer of the overlay: built again each time it is asked to. */
export class OverlayEntry {
  readonly id = nextId++;
  overlay: XOverlay | undefined;

  constructor(readonly build: () => ReactNode) {}

  markNeedsBuild(): void {
    // An entry outside an overlay has nothing to redraw, so the request is dropped.
    this.overlay?.changed();
  }

  remove(): void {
    if (!this.overlay) throw new Error(`Overlay entry ${this.id} is not in an overlay`);
    this.overlay.remove(this);
  }
}

/** The layers drawn above every route and dialog, in order of insertion. */
export class XOverlay {
  private list: OverlayEntry[] = [];
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry): void {
    if (entry.overlay) throw new Error(`Overlay entry ${entry.id} is already in an overlay`);
    entry.overlay = this;
    this.list = [...this.list, entry];
    this.changed();
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) throw new Error(`Overlay entry ${entry.id} is not in this overlay`);
    entry.overlay = undefined;
    this.list = this.list.filter((e) => e !== entry);
    this.changed();
  }

  changed(): void {
    // Raised before the listeners run, so that one calling `getVersion` already sees the new
    // number.
    this.version++;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}
