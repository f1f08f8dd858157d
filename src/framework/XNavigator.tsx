import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { PAGE_MOTION_EASING, PAGE_MOTION_FRAMES, PAGE_MOTION_MS, SceneStore, type PageMotion } from './pageMotion';
import { RouteContext } from './RouteContext';
import type { XNavigatorState } from './XNavigatorState';
import { PopupRoute, type XRoute } from './XRoute';
import { useOwnPress } from '../widget/touchFollowUp';
import { remeasureWithin } from '../widget/measurers';

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

interface RouteLayerProps {
  route: XRoute;
  navigator: XNavigatorState;
  hidden: boolean;
  closing?: boolean;
  /** Whether the route's heroes may take part in a page change: only those of the routes on screen at its end do. */
  heroes?: boolean;
  motion?: PageMotion;
  onSettled?: () => void;
}

function RouteLayer({ route, navigator, hidden, closing = false, heroes = true, motion, onSettled }: RouteLayerProps) {
  const style: CSSProperties = hidden ? { ...layer, visibility: 'hidden' } : closing ? { ...layer, pointerEvents: 'none' } : layer;
  // Only a tap that began on the barrier closes the popup: the click that follows the tap which opened it does not.
  const barrier = useOwnPress(() => {
    if (route instanceof PopupRoute && route.barrierDismissible) navigator.removeRoute(route);
  });
  if (route instanceof PopupRoute) {
    return (
      <div style={style} inert={hidden || closing} {...(closing ? { 'data-closing': '' } : { 'data-route': 'popup' })}>
        <div
          style={{ ...layer, background: route.barrierColor }}
          {...barrier}
          data-barrier=""
          aria-label={route.barrierLabel}
        />
        <div style={{ ...layer, pointerEvents: 'none' }}>
          <div style={{ display: 'contents', pointerEvents: 'auto' }}>
            <RouteContext.Provider value={{ route, navigator, closing }}>{route.content}</RouteContext.Provider>
          </div>
        </div>
      </div>
    );
  }
  return (
    <PageLayer style={style} hidden={hidden} heroes={heroes} motion={motion} onSettled={onSettled}>
      <RouteContext.Provider value={{ route, navigator }}>{route.content}</RouteContext.Provider>
    </PageLayer>
  );
}

interface PageLayerProps {
  style: CSSProperties;
  hidden: boolean;
  heroes: boolean;
  motion: PageMotion | undefined;
  onSettled: (() => void) | undefined;
  children: ReactNode;
}

/** A page route's layer: it plays its motion when it gets one, and reports when that has finished. */
function PageLayer({ style, hidden, heroes, motion, onSettled, children }: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const settled = useRef(onSettled);
  settled.current = onSettled;
  useLayoutEffect(() => {
    if (!motion) return;
    const el = ref.current;
    const done = () => {
      // views that measured themselves while the page moved measure again where it came to rest
      if (el?.isConnected) remeasureWithin(el);
      settled.current?.();
    };
    if (!el || typeof el.animate !== 'function') return done();
    el.animate(PAGE_MOTION_FRAMES[motion.kind], { duration: PAGE_MOTION_MS, easing: PAGE_MOTION_EASING }).finished.then(done, done);
  }, [motion]);
  return (
    <div ref={ref} style={style} inert={hidden || motion?.kind === 'leave'} data-route="page" data-motion={motion?.kind} data-heroes-off={heroes ? undefined : ''}>
      {children}
    </div>
  );
}

/**
 * Draws a navigator: every route of its stack, bottom first, each mounted for as long as it is on
 * the stack; routes under a page route are hidden but keep their state. A change of the top page
 * is drawn as a page change in which heroes fly (`runHeroTransition`): the pages slide, and a page
 * that left the stack stays drawn until it has slid away. Where the browser cannot draw such a
 * change, it just happens. The stack itself changes at once either way.
 */
export function XNavigator({ state }: { state: XNavigatorState }) {
  const store = useMemo(() => new SceneStore(state), [state]);
  const scene = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const routes = scene.live;
  // Popups with a closing transition stay drawn above the stack, closing, for that long after they left it.
  const before = useRef<readonly XRoute[]>(routes);
  const leaving = useRef(new Map<PopupRoute, number>());
  const [, expired] = useReducer((n: number) => n + 1, 0);
  if (before.current !== routes) {
    for (const r of before.current) if (r instanceof PopupRoute && r.exitMs > 0 && !routes.includes(r)) leaving.current.set(r, performance.now() + r.exitMs);
    before.current = routes;
  }
  const closing = [...leaving.current.keys()];
  useEffect(() => {
    if (closing.length === 0) return;
    const next = Math.min(...closing.map((r) => leaving.current.get(r)!));
    const timer = setTimeout(() => {
      const now = performance.now();
      for (const [r, until] of leaving.current) if (until <= now) leaving.current.delete(r);
      expired();
    }, Math.max(0, next - performance.now()));
    return () => clearTimeout(timer);
  });
  let lastOpaque = -1;
  scene.drawn.forEach((r, i) => {
    if (r.opaque && !scene.ghosts.has(r)) lastOpaque = i;
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} data-navigator="">
      {scene.drawn.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={state}
          hidden={i < lastOpaque && !scene.motions.has(route)}
          heroes={i >= lastOpaque && !scene.ghosts.has(route)}
          motion={scene.motions.get(route)}
          onSettled={() => store.settle(route)}
        />
      ))}
      {closing.map((route) => (
        <RouteLayer key={route.id} route={route} navigator={state} hidden={false} closing />
      ))}
    </div>
  );
}
