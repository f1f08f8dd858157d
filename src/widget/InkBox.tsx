import { markPure } from '../Application/elementReuse';
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { runGesture, type ClickLog } from './gestureActions';
import { LayoutBox, type LayoutBoxProps } from './LayoutBox';
import type { BoundGestures, Gesture } from './TapRecognizer';
import { useTapGestures } from './useTapGestures';
import { localPoint } from './layoutSize';

export interface InkBoxProps extends LayoutBoxProps {
  bound: BoundGestures;
  data: ValueMap;
  node: NetUiPojo;
  log: ClickLog;
  /** The one corner radius of the ink on all four corners. */
  inkRadius: number;
  /** What a recognised gesture does instead of running the node's slot (a loading button runs nothing). */
  act?: (g: Gesture) => void;
}

/** Largest radius of a splash. */
const SPLASH_RADIUS = 400;
const SPLASH_COLOR = 'rgba(200, 200, 200, 0.4)';

/**
 * A box painted as an ink layer with a touch area: presses splash from the
 * touch point, confined to the box and rounded by one radius on all corners,
 * under the box's content.
 */
export function InkBox({ bound, data, node, log, inkRadius, act, ...box }: InkBoxProps) {
  const ink = useRef<HTMLSpanElement>(null);
  const splash = (e: ReactPointerEvent<HTMLElement>) => {
    const layer = ink.current;
    if (!layer || typeof layer.animate !== 'function') return;
    const at = localPoint(layer, e.clientX, e.clientY);
    const dot = document.createElement('span');
    const size = 2 * SPLASH_RADIUS;
    Object.assign(dot.style, {
      position: 'absolute',
      left: `${at.x - SPLASH_RADIUS}px`,
      top: `${at.y - SPLASH_RADIUS}px`,
      width: `${size}px`,
      height: `${size}px`,
      borderRadius: '50%',
      background: SPLASH_COLOR,
    });
    layer.appendChild(dot);
    dot
      .animate([{ transform: 'scale(0)', opacity: 1 }, { transform: 'scale(1)', opacity: 0 }], { duration: 600, easing: 'ease-out' })
      .finished.then(() => dot.remove(), () => dot.remove());
  };
  const events = useTapGestures(bound, act ?? ((g) => runGesture(g, data, node, log)), splash);
  return (
    <LayoutBox
      {...box}
      style={{ ...box.style, position: 'relative', isolation: 'isolate', userSelect: 'none', WebkitUserSelect: 'none' }}
      events={events}
      layer={<span ref={ink} data-ink="" style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: `${inkRadius}px`, pointerEvents: 'none', zIndex: -1 }} />}
    />
  );
}

markPure(InkBox);
