import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { ViewKey } from '../../Application/ViewKey';
import type { Insets } from '../../util/CStrig';
import { LayoutBox } from '../LayoutBox';
import { fillFor, fillsRoom, ruleFill, FULL_FILL, type OwnSize } from '../LayoutConstraints';
import { LONG_PRESS_MS, TOUCH_SLOP } from '../TapRecognizer';
import { localPoint } from '../layoutSize';
import { useMeasuredSize } from '../useMeasuredSize';

/** What a finger or pointer did on a chart: put down, moved, lifted, a tap ended, a long press, a hover, or left. */
export type ChartTouchKind = 'down' | 'move' | 'up' | 'tapUp' | 'longPress' | 'hover' | 'exit';

export interface ChartTouch {
  kind: ChartTouchKind;
  /** The position in the chart's own coordinates. */
  x: number;
  y: number;
}

export interface ChartSurfaceProps {
  vkey: ViewKey;
  own: OwnSize;
  padding: Insets;
  /** Every touch, with the size the chart is drawn at. */
  onTouch: (t: ChartTouch, width: number, height: number) => void;
  /** Draws the chart at its measured size. */
  children: (width: number, height: number) => ReactNode;
}

/**
 * The box of a chart: the node's size and insets, the chart drawn at the size it measures, and
 * every touch on it reported in the chart's coordinates.
 */
export function ChartSurface(p: ChartSurfaceProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(box);
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const press = useRef<{ id: number; x: number; y: number; moved: boolean; long: boolean; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const at = (e: ReactPointerEvent<HTMLDivElement>) => {
    return localPoint(e.currentTarget, e.clientX, e.clientY);
  };
  const report = (kind: ChartTouchKind, e: ReactPointerEvent<HTMLDivElement>) => p.onTouch({ kind, ...at(e) }, size.w, size.h);
  const end = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const pr = press.current;
    if (!pr || pr.id !== e.pointerId) return;
    clearTimeout(pr.timer);
    press.current = undefined;
    report(!cancelled && !pr.moved && !pr.long ? 'tapUp' : 'up', e);
  };
  return (
    <LayoutBox vkey={p.vkey} own={p.own} padding={p.padding} fill={ruleFill(ChartSurface, p)}>
      <div
        ref={box}
        data-chart=""
        style={{ position: 'relative', width: '100%', height: '100%', minHeight: 0, touchAction: 'none', userSelect: 'none' }}
        onPointerDown={(e) => {
          if (press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
          const pos = at(e);
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const id = e.pointerId;
          const x = e.clientX;
          const y = e.clientY;
          press.current = {
            id,
            x,
            y,
            moved: false,
            long: false,
            timer: setTimeout(() => {
              if (press.current?.id !== id || press.current.moved) return;
              press.current.long = true;
              p.onTouch({ kind: 'longPress', ...pos }, sizeRef.current.w, sizeRef.current.h);
            }, LONG_PRESS_MS),
          };
          report('down', e);
        }}
        onPointerMove={(e) => {
          const pr = press.current;
          if (!pr) {
            if (e.pointerType === 'mouse') report('hover', e);
            return;
          }
          if (pr.id !== e.pointerId) return;
          if (Math.hypot(e.clientX - pr.x, e.clientY - pr.y) > TOUCH_SLOP) pr.moved = true;
          report('move', e);
        }}
        onPointerUp={(e) => end(e, false)}
        onPointerCancel={(e) => end(e, true)}
        onPointerLeave={(e) => {
          if (!press.current && e.pointerType === 'mouse') report('exit', e);
        }}
      >
        {size.w > 0 && size.h > 0 ? p.children(size.w, size.h) : null}
      </div>
    </LayoutBox>
  );
}

/** A chart takes all the room it gets along the axes that its node gives no size. */
export const chartFill = (own: OwnSize) => fillFor(own, FULL_FILL);

fillsRoom(ChartSurface, (p: ChartSurfaceProps) => chartFill(p.own));
