import { createContext, useContext } from 'react';
import type { XNavigatorState } from './XNavigatorState';
import type { XRoute } from './XRoute';

/** Where a piece of the screen stands: its route and that route's navigator. */
export interface RoutePlace {
  route: XRoute;
  navigator: XNavigatorState;
  /** The route has left the stack and is drawn only while it closes. */
  closing?: boolean;
}

/** The route the content is drawn in; none outside a navigator. */
export const RouteContext = createContext<RoutePlace | undefined>(undefined);

/** The route the calling component is drawn in. */
export function useRoutePlace(): RoutePlace | undefined {
  return useContext(RouteContext);
}
