import { hasPageTransitions, heroesOnScreen, runHeroTransition } from '../widget/heroTransition';
import type { XNavigatorState } from './XNavigatorState';
import type { XRoute } from './XRoute';

/** How a page route moves in a page change, the iOS way: the new page slides in from the right over the old one, which drifts a third to the left; going back reverses it. */
export type PageMotionKind = 'enter' | 'cover' | 'leave' | 'uncover';

export interface PageMotion {
  kind: PageMotionKind;
}

export const PAGE_MOTION_MS = 500;
/** The curve of both directions (a fast start that settles slowly). */
export const PAGE_MOTION_EASING = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

export const PAGE_MOTION_FRAMES: Record<PageMotionKind, Keyframe[]> = {
  enter: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  cover: [{ transform: 'translateX(0)' }, { transform: 'translateX(-33.333%)' }],
  leave: [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
  uncover: [{ transform: 'translateX(-33.333%)' }, { transform: 'translateX(0)' }],
};

/**
 * What a navigator draws: the routes of its stack (`live`) and, while they move out, the page
 * routes that have just left it (`ghosts`), each at its place in `drawn`.
 */
export interface NavigatorScene {
  live: readonly XRoute[];
  drawn: readonly XRoute[];
  ghosts: ReadonlySet<XRoute>;
  motions: ReadonlyMap<XRoute, PageMotion>;
}

export const topPage = (routes: readonly XRoute[]): XRoute | undefined => routes.findLast((r) => r.opaque);

export const stillScene = (routes: readonly XRoute[]): NavigatorScene => ({ live: routes, drawn: routes, ghosts: new Set(), motions: new Map() });

/**
 * The scene after the stack changed from `before` to `routes`. When the top page stays, nothing
 * moves. A new top page enters over the old one (kept drawn beneath it until it has moved away
 * when it has left the stack); a top page that was below comes back from under the old top page,
 * which slides out on top.
 */
export function nextScene(before: NavigatorScene, routes: readonly XRoute[]): NavigatorScene {
  const from = topPage(before.live);
  const to = topPage(routes);
  if (from === to || !from || !to) return stillScene(routes);
  const gone = !routes.includes(from);
  if (!before.live.includes(to)) {
    const at = routes.indexOf(to);
    const drawn = gone ? [...routes.slice(0, at), from, ...routes.slice(at)] : routes;
    return { live: routes, drawn, ghosts: new Set(gone ? [from] : []), motions: new Map([[to, { kind: 'enter' }], [from, { kind: 'cover' }]]) };
  }
  const motions = new Map<XRoute, PageMotion>([[to, { kind: 'uncover' }]]);
  if (!gone) return { ...stillScene(routes), motions };
  motions.set(from, { kind: 'leave' });
  return { live: routes, drawn: [...routes, from], ghosts: new Set([from]), motions };
}

/** The scene once a route has finished moving: it stays still, or is no longer drawn when it had left. */
export function settle(scene: NavigatorScene, route: XRoute): NavigatorScene {
  if (!scene.motions.has(route)) return scene;
  const motions = new Map(scene.motions);
  motions.delete(route);
  if (!scene.ghosts.has(route)) return { ...scene, motions };
  const ghosts = new Set(scene.ghosts);
  ghosts.delete(route);
  return { ...scene, drawn: scene.drawn.filter((r) => r !== route), ghosts, motions };
}

/**
 * The scene of one navigator as a store for `useSyncExternalStore`: it follows the navigator's
 * stack, and draws a change of the top page with page motions, through `runHeroTransition` when a
 * hero is on screen; where the browser cannot draw such changes, they just happen.
 */
export class SceneStore {
  private scene: NavigatorScene;
  private readonly listeners = new Set<() => void>();
  private unfollow: (() => void) | undefined;

  constructor(private readonly state: XNavigatorState) {
    this.scene = stillScene(state.getSnapshot());
  }

  getSnapshot = (): NavigatorScene => this.scene;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    if (!this.unfollow) {
      this.unfollow = this.state.subscribe(this.follow);
      this.follow();
    }
    return () => {
      this.listeners.delete(l);
      if (this.listeners.size > 0) return;
      this.unfollow?.();
      this.unfollow = undefined;
    };
  };

  /** A route has finished moving. */
  settle(route: XRoute): void {
    this.show(settle(this.scene, route));
  }

  private follow = (): void => {
    const routes = this.state.getSnapshot();
    if (this.scene.live === routes) return;
    const from = topPage(this.scene.live);
    const to = topPage(routes);
    // The first page, or a change of the popups only, is no page change.
    if (!from || !to || from === to || !hasPageTransitions()) return this.show(stillScene(routes));
    const change = () => this.show(nextScene(this.scene, this.state.getSnapshot()));
    // A transition holds taps back until it has started, so it is only run when a hero may fly.
    if (heroesOnScreen()) void runHeroTransition(change);
    else change();
  };

  private show(next: NavigatorScene): void {
    if (next === this.scene) return;
    this.scene = next;
    for (const l of [...this.listeners]) l();
  }
}
