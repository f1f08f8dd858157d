import { useEffect, useRef, type ReactNode } from 'react';
import { useRoutePlace } from './RouteContext';

export interface PopScopeProps {
  /** Asked at each platform Back: true lets the route close. */
  canPop: () => boolean;
  /** Called when Back was refused. */
  onPopRefused?: () => void;
  children?: ReactNode;
}

/** Lets its content decide whether the platform's Back may close the route it is drawn in. */
export function PopScope({ canPop, onPopRefused, children }: PopScopeProps) {
  const place = useRoutePlace();
  const latest = useRef({ canPop, onPopRefused });
  latest.current = { canPop, onPopRefused };
  const route = place?.route;
  useEffect(() => {
    if (!route) return;
    return route.addPopGuard(() => {
      if (latest.current.canPop()) return true;
      latest.current.onPopRefused?.();
      return false;
    });
  }, [route]);
  return <>{children}</>;
}
