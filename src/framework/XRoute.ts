import type { ReactNode } from 'react';

/** Asked before the platform's Back closes a route: false keeps the route (the guard deals with the refusal itself). */
export type PopGuard = () => boolean;

let lastRouteId = 0;

/**
 * One entry of a navigator's stack. A route shows its content from the moment it is pushed until it
 * is popped or removed; covered routes stay mounted. `popped` settles with the result it was popped
 * with (none when it was removed or replaced).
 */
export abstract class XRoute<T = unknown> {
  readonly id = ++lastRouteId;
  /** Page routes cover what lies below them; popup routes (dialogs, sheets) let it show through. */
  abstract readonly opaque: boolean;
  readonly popped: Promise<T | undefined>;
  // Popping hands over whatever the caller of `pop` gave; the route's type says what it expects.
  private settle!: (result: unknown) => void;
  private readonly guards = new Set<PopGuard>();
  private done = false;

  constructor(readonly content: ReactNode) {
    this.popped = new Promise<T | undefined>((resolve) => (this.settle = resolve as (result: unknown) => void));
  }

  /** Adds a guard that the platform's Back consults; the returned function takes it out again. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** Whether the platform's Back may close the route: the guards are asked, latest first, until one refuses. */
  willPop(): boolean {
    for (const guard of [...this.guards].reverse()) if (!guard()) return false;
    return true;
  }

  /** Settles `popped` once. */
  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }

  get isComplete(): boolean {
    return this.done;
  }
}

/** A screen of its own: what the route observer reports about, and what hides the routes below it. */
export class PageRoute extends XRoute<unknown> {
  readonly opaque = true;
}

export interface PopupRouteOptions {
  /** A tap on the barrier closes the popup (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier over the routes below (default black at 54 %). */
  barrierColor?: string;
  /** Accessibility label of the barrier (none when absent). */
  barrierLabel?: string;
  /** Milliseconds that the popup stays drawn, closing, once it has left the stack (default 0). */
  exitMs?: number;
}

/** A dialog, sheet or popup: drawn above a barrier, with the routes below still visible. */
export class PopupRoute<T = unknown> extends XRoute<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly exitMs: number;

  constructor(content: ReactNode, options: PopupRouteOptions = {}) {
    super(content);
    this.exitMs = Math.max(0, options.exitMs ?? 0);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel;
  }
}

export const isPageRoute = (route: XRoute | undefined): route is PageRoute => route instanceof PageRoute;
