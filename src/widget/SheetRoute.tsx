import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { openPopup } from '../event/dialogRoute';
import { PopScope } from '../framework/PopScope';
import { useRoutePlace } from '../framework/RouteContext';
import { XMain } from '../framework/XMain';
import type { PopupRoute, XRoute } from '../framework/XRoute';
import { bottomSheet } from './DialogSurface';
import { ConstraintsContext, ROOT_CONSTRAINTS } from './LayoutConstraints';

/** Black at 54 %, the barrier of dialogs and sheets. */
export const BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Closes a dialog or sheet by its own route: popped when it is on top, else taken out where it
 * stands, so that a route pushed above it in the meantime stays open.
 */
export function closeRoute(route: XRoute, result?: unknown): void {
  const nav = XMain.instance.currentState;
  if (nav.top === route) nav.pop(result);
  else nav.removeRoute(route, result);
}

/** Whether the route is still on the navigator's stack. */
export const isOpen = (route: XRoute): boolean => XMain.instance.currentState.getSnapshot().includes(route);

/** A dialog in the middle of the screen over a dismissible barrier. */
export function openCentredDialog(content: ReactNode): PopupRoute {
  return openPopup(
    <ConstraintsContext value={ROOT_CONSTRAINTS}>
      <div data-dialog="" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
        {content}
      </div>
    </ConstraintsContext>,
    true,
    BARRIER,
  );
}

export interface SheetOptions {
  /** CSS colours of the barrier and of the sheet behind its content. */
  barrierColor: string;
  background: string;
  /** The sheet may be as tall as the screen; else at most 9/16 of it. */
  fullHeight: boolean;
  /** A barrier tap and the platform's Back close the sheet. */
  dismissible: boolean;
}

/** A modal bottom sheet that a drag down closes; a barrier tap and Back close it when it is dismissible. */
export function openSheet(content: ReactNode, o: SheetOptions): PopupRoute {
  const frame = bottomSheet(o.background, o.fullHeight);
  return openPopup(
    <PopScope canPop={() => o.dismissible}>
      <ConstraintsContext value={ROOT_CONSTRAINTS}>{frame(<DragDownToClose>{content}</DragDownToClose>)}</ConstraintsContext>
    </PopScope>,
    o.dismissible,
    o.barrierColor,
  );
}

const CLOSE_DRAG = 80;

/** Follows a finger dragging the sheet down from outside its scrolling parts, and closes the sheet's route past a threshold. */
function DragDownToClose({ children }: { children: ReactNode }) {
  const place = useRoutePlace();
  const drag = useRef<{ id: number; y: number } | null>(null);
  const [dy, setDy] = useState(0);
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = e.target as Element;
    if (!e.isPrimary || t.closest('[data-scroll], input, textarea, button')) return;
    drag.current = { id: e.pointerId, y: e.clientY };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d && d.id === e.pointerId) setDy(Math.max(0, e.clientY - d.y));
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    const moved = e.clientY - d.y;
    setDy(0);
    if (moved > CLOSE_DRAG && place) closeRoute(place.route);
  };
  return (
    <div
      data-sheet-drag=""
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        drag.current = null;
        setDy(0);
      }}
      // The sheet's own parts take the finger's drag; its scrolling parts scroll as before.
      style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', touchAction: 'none', transform: dy > 0 ? `translateY(${dy}px)` : undefined }}
    >
      {children}
    </div>
  );
}
