import { isPageRoute, type XRoute } from './XRoute';

/** What a navigator tells its observers about changes of its stack. */
export interface NavigatorObserver {
  /** `route` was pushed; `previousRoute` was the top route before. */
  didPush?(route: XRoute, previousRoute: XRoute | undefined): void;
  /** `route` was popped; `previousRoute` is the route now on top. */
  didPop?(route: XRoute, previousRoute: XRoute | undefined): void;
  /** `oldRoute` was replaced by `newRoute` in its place. */
  didReplace?(newRoute: XRoute, oldRoute: XRoute): void;
  /** `route` was taken out of the stack without being popped. */
  didRemove?(route: XRoute, previousRoute: XRoute | undefined): void;
}

/** A subscriber of the route observer: told when page routes are pushed over or popped off its own route. */
export interface RouteAware {
  /** A page route was pushed directly above this subscriber's route. */
  didPushNext?(): void;
  /** The page route directly above this subscriber's route was popped. */
  didPopNext?(): void;
  /** This subscriber's own route was popped. */
  didPop?(): void;
}

interface Subscription {
  aware: RouteAware;
  /** How many pages enclose the subscriber: a page reports before the pages embedded in it. */
  depth: number;
}

/**
 * Reports pushes and pops of page routes to the pages subscribed to the route concerned. Popup
 * routes, replacements and removals report nothing.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscriptions = new Map<XRoute, Subscription[]>();

  /** Subscribes to the route; a repeated subscription changes nothing. */
  subscribe(aware: RouteAware, route: XRoute, depth = 0): void {
    const list = this.subscriptions.get(route) ?? [];
    if (list.some((s) => s.aware === aware)) return;
    list.push({ aware, depth });
    this.subscriptions.set(route, list);
  }

  /** Takes the subscriber off every route. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, list] of this.subscriptions) {
      const rest = list.filter((s) => s.aware !== aware);
      if (rest.length) this.subscriptions.set(route, rest);
      else this.subscriptions.delete(route);
    }
  }

  /** The subscribers of a route, outer pages first, then in the order they subscribed. */
  subscribers(route: XRoute): RouteAware[] {
    const list = this.subscriptions.get(route) ?? [];
    return list
      .map((s, i) => ({ s, i }))
      .sort((a, b) => a.s.depth - b.s.depth || a.i - b.i)
      .map(({ s }) => s.aware);
  }

  didPush(route: XRoute, previousRoute: XRoute | undefined): void {
    if (!isPageRoute(route) || !isPageRoute(previousRoute)) return;
    for (const aware of this.subscribers(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: XRoute, previousRoute: XRoute | undefined): void {
    if (!isPageRoute(route) || !isPageRoute(previousRoute)) return;
    for (const aware of this.subscribers(previousRoute)) aware.didPopNext?.();
    for (const aware of this.subscribers(route)) aware.didPop?.();
  }
}

let shared: RouteObserver | undefined;

/** The one route observer of page routes, shared by the root navigator and every page; made on first use. */
export function routeObserver(): RouteObserver {
  return (shared ??= new RouteObserver());
}

/** Forgets the shared observer and its subscriptions (tests). */
export function resetRouteObserver(): void {
  shared = undefined;
}
