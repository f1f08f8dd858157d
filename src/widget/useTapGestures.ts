import { useEffect, useRef, type DOMAttributes, type PointerEvent as ReactPointerEvent } from 'react';
import { TapRecognizer, type BoundGestures, type Gesture } from './TapRecognizer';
import { endTouchFollowUp, TAP_TARGET } from './touchFollowUp';

/**
 * Presses already claimed by a view deeper in the tree. The innermost view
 * that binds gestures takes the press; the views around it ignore it, as the
 * toolkit's gesture arena gives a tap to the innermost detector.
 */
const claimed = new WeakSet<Event>();

export type TapHandlers = DOMAttributes<HTMLDivElement> & typeof TAP_TARGET;

const sameBound = (a: BoundGestures, b: BoundGestures): boolean => a.tap === b.tap && a.doubleTap === b.doubleTap && a.longPress === b.longPress;

/**
 * Pointer handlers that recognise the bound gestures on an element and run
 * `act` for each; none when nothing is bound. `onPress` sees each claimed
 * press (the ink variant starts its splash there). The element is marked as a
 * tap target, and a touch that ends as one of its presses gets no follow-up
 * mouse events or click from the browser.
 */
export function useTapGestures(
  bound: BoundGestures | null,
  act: (g: Gesture) => void,
  onPress?: (e: ReactPointerEvent<HTMLElement>) => void,
): TapHandlers | undefined {
  const actRef = useRef(act);
  actRef.current = act;
  const recognizer = useRef<TapRecognizer | null>(null);
  const untrack = useRef<(() => void) | null>(null);
  if (bound && !(recognizer.current && sameBound(recognizer.current.bound, bound))) {
    recognizer.current?.dispose();
    recognizer.current = new TapRecognizer(bound, (g) => actRef.current(g));
  }
  useEffect(
    () => () => {
      untrack.current?.();
      recognizer.current?.dispose();
    },
    [],
  );
  if (!bound) return undefined;
  const r = recognizer.current!;
  return {
    ...TAP_TARGET,
    onPointerDown: (e) => {
      if (!e.isPrimary || claimed.has(e.nativeEvent) || (e.pointerType === 'mouse' && e.button !== 0)) return;
      claimed.add(e.nativeEvent);
      untrack.current?.();
      const id = e.pointerId;
      const target = e.target;
      const move = (ev: PointerEvent) => ev.pointerId === id && r.move(ev.clientX, ev.clientY);
      const up = (ev: PointerEvent) => {
        if (ev.pointerId !== id) return;
        stop();
        if (r.up() && ev.pointerType === 'touch') endTouchFollowUp(target);
      };
      const cancel = (ev: PointerEvent) => {
        if (ev.pointerId !== id) return;
        stop();
        r.cancel();
      };
      const stop = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', cancel);
        untrack.current = null;
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', cancel);
      untrack.current = stop;
      r.down(e.clientX, e.clientY);
      onPress?.(e);
    },
    onContextMenu: bound.longPress ? (e) => e.preventDefault() : undefined,
  };
}
