import type { ReactNode } from 'react';

type Listener = () => void;

let lastEntryId = 0;

/**
 * One layer of the root navigator's overlay, drawn above every route (dialogs included). Its
 * content is built by `builder` at every `markNeedsBuild`.
 */
export class OverlayEntry {
  readonly id = ++lastEntryId;
  private overlay: XOverlayState | undefined;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(readonly builder: () => ReactNode) {}

  /** Whether the entry is in an overlay. */
  get mounted(): boolean {
    return this.overlay !== undefined;
  }

  /** Builds the entry's content again. */
  markNeedsBuild(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Takes the entry out of its overlay; fails when it is in none. */
  remove(): void {
    if (!this.overlay) throw new Error('OverlayEntry.remove: the entry is not in an overlay');
    const overlay = this.overlay;
    this.overlay = undefined;
    overlay.detach(this);
  }

  /** @internal the overlay that holds the entry */
  attach(overlay: XOverlayState): void {
    if (this.overlay) throw new Error('OverlayEntry: the entry is already in an overlay');
    this.overlay = overlay;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;
}

/** The overlay of the root navigator: entries above the routes, the latest on top. */
export class XOverlayState {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();

  /** Puts the entry on top of the others. */
  insert(entry: OverlayEntry): void {
    entry.attach(this);
    this.entries = [...this.entries, entry];
    this.changed();
  }

  /** @internal called by `OverlayEntry.remove` */
  detach(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** The entries, bottom first; a new array after every change. */
  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
