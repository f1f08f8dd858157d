import type { NavigatorObserver } from './RouteObserver';
import type { XRoute } from './XRoute';

type Listener = () => void;

/**
 * A stack of routes. Every route on the stack stays mounted; the top page route and
 * the popups above it are what the user sees. Observers hear of every change after the stack has
 * changed.
 */
export class XNavigatorState {
  private routes: readonly XRoute[] = [];
  private readonly listeners = new Set<Listener>();
  readonly observers: NavigatorObserver[];

  constructor(observers: NavigatorObserver[] = []) {
    this.observers = observers;
  }

  /** The routes, bottom first; a new array after every change. */
  getSnapshot = (): readonly XRoute[] => this.routes;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  get top(): XRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Whether a route may be popped: the last route never is. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  push(route: XRoute): void {
    this.checkNew(route);
    const previous = this.top;
    this.set([...this.routes, route]);
    this.tell((o) => o.didPush?.(route, previous));
  }

  /** Pushes the route in place of the top route, which ends with no result. */
  pushReplacement(route: XRoute): void {
    this.checkNew(route);
    const old = this.top;
    if (!old) return this.push(route);
    this.set([...this.routes.slice(0, -1), route]);
    old.complete(undefined);
    this.tell((o) => o.didReplace?.(route, old));
  }

  /** Pushes the route, then removes every route below it for which `keep` is false, top first. */
  pushAndRemoveUntil(route: XRoute, keep: (r: XRoute) => boolean): void {
    this.push(route);
    for (let i = this.routes.length - 2; i >= 0; i--) {
      const r = this.routes[i]!;
      if (!keep(r)) this.removeRoute(r);
    }
  }

  /** Pops the top route with the result; the last route stays. Returns whether a route was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.top!;
    this.set(this.routes.slice(0, -1));
    route.complete(result);
    const now = this.top;
    this.tell((o) => o.didPop?.(route, now));
    return true;
  }

  /** Takes a route out wherever it stands, ending it with the result (a popup closed from below the top). */
  removeRoute(route: XRoute, result?: unknown): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    this.set(this.routes.filter((r) => r !== route));
    route.complete(result);
    const below = this.routes[i - 1];
    this.tell((o) => o.didRemove?.(route, below));
  }

  /**
   * The platform's Back: the top route's guards may refuse; otherwise the top route is popped when
   * one may be. Returns false when nothing could be done (only one route, not guarded).
   */
  maybePop(): boolean {
    const route = this.top;
    if (!route) return false;
    if (!route.willPop()) return true;
    return this.pop();
  }

  private checkNew(route: XRoute): void {
    if (this.routes.includes(route) || route.isComplete) throw new Error(`Route ${route.id} cannot be pushed twice`);
  }

  private set(routes: readonly XRoute[]): void {
    this.routes = routes;
    for (const l of [...this.listeners]) l();
  }

  private tell(report: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) report(o);
  }
}
