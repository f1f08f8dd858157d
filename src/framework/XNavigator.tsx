import { useEffect, useReducer, useRef, useSyncExternalStore, type CSSProperties, type MouseEvent } from 'react';
import { RouteContext } from './RouteContext';
import type { XNavigatorState } from './XNavigatorState';
import { PopupRoute, type XRoute } from './XRoute';

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

function RouteLayer({ route, navigator, hidden, closing = false }: { route: XRoute; navigator: XNavigatorState; hidden: boolean; closing?: boolean }) {
  const style: CSSProperties = hidden ? { ...layer, visibility: 'hidden' } : closing ? { ...layer, pointerEvents: 'none' } : layer;
  // Only a tap that began on the barrier closes the popup: the click that follows the tap which opened it does not.
  const pressed = useRef(false);
  if (route instanceof PopupRoute) {
    const onBarrier = (e: MouseEvent) => {
      const began = pressed.current;
      pressed.current = false;
      if (began && e.target === e.currentTarget && route.barrierDismissible) navigator.removeRoute(route);
    };
    return (
      <div style={style} inert={hidden || closing} {...(closing ? { 'data-closing': '' } : { 'data-route': 'popup' })}>
        <div
          style={{ ...layer, background: route.barrierColor }}
          onPointerDown={(e) => {
            pressed.current = e.target === e.currentTarget;
          }}
          onClick={onBarrier}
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
    <div style={style} inert={hidden} data-route="page">
      <RouteContext.Provider value={{ route, navigator }}>{route.content}</RouteContext.Provider>
    </div>
  );
}

/**
 * Draws a navigator: every route of its stack, bottom first, each mounted for as long as it is on
 * the stack; routes under a page route are hidden but keep their state.
 */
export function XNavigator({ state }: { state: XNavigatorState }) {
  const routes = useSyncExternalStore(state.subscribe, state.getSnapshot);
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
  routes.forEach((r, i) => {
    if (r.opaque) lastOpaque = i;
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} data-navigator="">
      {routes.map((route, i) => (
        <RouteLayer key={route.id} route={route} navigator={state} hidden={i < lastOpaque} />
      ))}
      {closing.map((route) => (
        <RouteLayer key={route.id} route={route} navigator={state} hidden={false} closing />
      ))}
    </div>
  );
}
