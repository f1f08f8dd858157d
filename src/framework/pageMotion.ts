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
