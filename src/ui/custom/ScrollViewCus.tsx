/*
 * Holds a pan offset in two places: a ref that the pointer handlers change in place, and a state
 * copy that makes React draw. A press stores where the finger is relative to the current pan, a
 * move subtracts that from the new position to get the new pan, and refresh copies the result into
 * state. flowPlaces then turns the offset into a translate for each child at the next render.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useMeasuredSize } from '../../widget/useMeasuredSize';
import { flowPlaces, type Offset } from './scrollViewDelegate';

/** The palette's blue accent, of the view's border. */
const BLUE_ACCENT = '#448aff';
const BORDER = 1;

const text = (o: Offset) => `Offset(${o.dx.toFixed(1)}, ${o.dy.toFixed(1)})`;

/**
 * A bordered box whose children are placed by a flow and dragged about together by a finger: every
 * pointer event moves the pan offset and repaints the flow, without laying it out again.
 */
export function ScrollViewCus({ width, height, children }: { width: number; height: number; children: readonly ReactNode[] }) {
  const pan = useRef({ down: { dx: 0, dy: 0 }, pan: { dx: 0, dy: 0 }, move: { dx: 0, dy: 0 } });
  const [offset, setOffset] = useState<Offset>({ dx: 0, dy: 0 });
  const flow = useRef<HTMLDivElement>(null);
  const flowSize = useMeasuredSize(flow);
  const pos = (e: ReactPointerEvent) => ({ dx: e.clientX, dy: e.clientY });
  // The copy gives setOffset a new object, so React renders even on a press, where the pan itself
  // has not changed.
  const refresh = () => setOffset({ ...pan.current.pan });
  const p = pan.current;
  // Every child is laid out at the flow's own size.
  const places = flowPlaces(children.map(() => ({ width: flowSize.w, height: flowSize.h })), flowSize.w, offset);
  return (
    <div
      data-scroll-view-cus=""
      style={{ width: '100%', maxWidth: width, height, boxSizing: 'border-box', border: `${BORDER}px solid ${BLUE_ACCENT}`, touchAction: 'none', flex: '0 0 auto' }}
      onPointerDown={(e) => {
        // Capture keeps the moves coming to this box after the finger leaves it; the optional call
        // lets a DOM without the method pass.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const at = pos(e);
        // Subtracting the pan lets a second drag go on from where the first ended. With pan.dx 10,
        // a press at x 100 stores 90, and a move to x 130 gives 130 - 90 = 40, which is the old 10
        // plus the 30 travelled.
        p.down = { dx: at.dx - p.pan.dx, dy: at.dy - p.pan.dy };
        console.log(`按下: ${text(p.down)}---->`);
        refresh();
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves while it hovers with no button held; without this return they
        // would drag the children.
        if (e.buttons === 0 && e.pointerType === 'mouse') return;
        const at = pos(e);
        p.move = { dx: at.dx - p.down.dx, dy: at.dy - p.down.dy };
        console.log(`移动: ${text(at)}----偏移>${text(p.move)}`);
        p.pan = p.move;
        refresh();
      }}
      onPointerUp={(e) => {
        console.log(`抬起: ${text(pos(e))}---->PointerUpEvent#${e.pointerId}`);
        p.down = pos(e);
        refresh();
      }}
      onPointerCancel={(e) => {
        console.log(`取消: ${text(pos(e))}---->PointerCancelEvent#${e.pointerId}`);
        p.down = pos(e);
        refresh();
      }}
    >
      <div ref={flow} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} data-flow="">
        {children.map((child, i) => (
          <div key={i} data-flow-child={i} style={{ position: 'absolute', left: 0, top: 0, width: flowSize.w, height: flowSize.h, transform: `translate(${places[i].dx}px, ${places[i].dy}px)`, willChange: 'transform' }}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
