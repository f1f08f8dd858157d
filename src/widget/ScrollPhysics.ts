import { createContext, useContext, useEffect, type CSSProperties, type RefObject } from 'react';
import type { ScrollPhysics } from '../util/CStrig';
import type { LiveObject } from '../value/LiveObject';
import type { ScrollAxis } from './ScrollController';

/**
 * The scroll physics a pull-to-refresh container hands its content: a scroll view that scrolls
 * with it lets the container see its pulls past either edge.
 */
export class PullPhysics implements LiveObject {
  readonly liveKind = 'scrollPhysics';

  /** `bind` starts watching a scroll element's pulls and returns how to stop. */
  constructor(private readonly bind: (element: HTMLElement, axis: ScrollAxis) => () => void) {}

  attach(element: HTMLElement, axis: ScrollAxis): () => void {
    return this.bind(element, axis);
  }

  textForm(): string {
    return "Instance of 'ERScrollPhysics'";
  }
}

export const isPullPhysics = (v: unknown): v is PullPhysics => v instanceof PullPhysics;

/** How a scroll view scrolls: a named behaviour, a pull-to-refresh container's physics, or the platform's (none). */
export type ScrollBehaviour = ScrollPhysics | PullPhysics | undefined;

/** The physics a pull-to-refresh container of kind none gives the scroll views inside it that name none of their own. */
export const InheritedPullPhysics = createContext<PullPhysics | undefined>(undefined);

/**
 * The physics a scroll view scrolls with: its own, else the inherited one; while it is a
 * container's physics, the scroll element is bound to that container.
 */
export function useScrollBehaviour(own: ScrollBehaviour, element: RefObject<HTMLElement | null>, axis: ScrollAxis): ScrollBehaviour {
  const inherited = useContext(InheritedPullPhysics);
  const physics = own ?? inherited;
  useEffect(() => {
    const el = element.current;
    if (!el || !(physics instanceof PullPhysics)) return;
    return physics.attach(el, axis);
  }, [physics, element, axis]);
  return physics;
}

/** The CSS of a scroll element for its physics along its axis. */
export function scrollerStyle(physics: ScrollBehaviour, axis: ScrollAxis): CSSProperties {
  const overflow = physics === 'NeverScrollable' ? 'hidden' : 'auto';
  return {
    overflowX: axis === 'horizontal' ? overflow : 'hidden',
    overflowY: axis === 'vertical' ? overflow : 'hidden',
    overscrollBehavior: physics === 'Clamping' ? 'none' : 'contain',
    WebkitOverflowScrolling: 'touch',
  } as CSSProperties;
}
