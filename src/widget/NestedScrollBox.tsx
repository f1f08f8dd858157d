import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import { ConstraintsContext, constraintsOf, fillsRoom, type LayoutProps } from './LayoutConstraints';
import type { NestedScrollHandle } from './NestedScrollHandle';
import { ScrollBox, scrollFill } from './ScrollBox';
import type { ScrollAxis, ScrollController } from './ScrollController';
import type { ScrollBehaviour } from './ScrollPhysics';

export interface NestedScrollBoxProps extends LayoutProps {
  vkey: ViewKey;
  axis: ScrollAxis;
  reverse: boolean;
  controller?: ScrollController;
  physics: ScrollBehaviour;
  clip: boolean;
  handle: NestedScrollHandle;
  headers: ReactNode[];
  body: ReactNode;
}

const TIGHT = constraintsOf('tight', 'tight');
const FRICTION = 0.95;

function scrollable(el: HTMLElement, axis: ScrollAxis): boolean {
  const o = getComputedStyle(el)[axis === 'vertical' ? 'overflowY' : 'overflowX'];
  return o === 'auto' || o === 'scroll';
}

/** The innermost scroll element around the target inside the body, if any. */
function innerScroller(target: EventTarget | null, body: HTMLElement | null, axis: ScrollAxis): HTMLElement | null {
  for (let e = target instanceof HTMLElement ? target : null; e && e !== body; e = e.parentElement) if (scrollable(e, axis)) return e;
  return null;
}

const pos = (e: HTMLElement, axis: ScrollAxis) => (axis === 'vertical' ? e.scrollTop : e.scrollLeft);
const maxOf = (e: HTMLElement, axis: ScrollAxis) => Math.max(0, axis === 'vertical' ? e.scrollHeight - e.clientHeight : e.scrollWidth - e.clientWidth);
function moveBy(e: HTMLElement, axis: ScrollAxis, by: number): number {
  const before = pos(e, axis);
  const to = Math.min(maxOf(e, axis), Math.max(0, before + by));
  if (axis === 'vertical') e.scrollTop = to;
  else e.scrollLeft = to;
  return to - before;
}

/**
 * A scroll container with header slivers above a body that scrolls on its own, one viewport long.
 * Scrolling is chained: going forward the headers scroll (collapse) first and then the body's own
 * scroll view; going back the body's scroll view first returns to its start and then the headers.
 * The container therefore moves both scroll elements itself under a finger or a wheel, with a
 * fling after the finger lifts.
 */
export function NestedScrollBox(p: NestedScrollBoxProps) {
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  const [overlap, setOverlap] = useState(0);
  const [viewport, setViewport] = useState(0);
  useEffect(() => p.handle.connect(setOverlap), [p.handle]);
  const axis = p.axis;
  useEffect(() => {
    if (!outer) return;
    const measure = () => setViewport(axis === 'vertical' ? outer.clientHeight : outer.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(outer);
    // A container that must not scroll under the user's hand leaves it to its controller.
    if (p.physics === 'NeverScrollable') return () => ro.disconnect();
    let last = 0;
    let lastT = 0;
    let velocity = 0;
    let inner: HTMLElement | null = null;
    let fling = 0;
    const chain = (by: number) => {
      // Forward: the outer first; back: the inner first. A reversed container runs the other way.
      const forward = p.reverse ? by < 0 : by > 0;
      let rest = by;
      if (forward) {
        rest -= moveBy(outer, axis, rest);
        if (inner && rest !== 0) rest -= moveBy(inner, axis, rest);
      } else {
        if (inner) rest -= moveBy(inner, axis, rest);
        if (rest !== 0) rest -= moveBy(outer, axis, rest);
      }
      return rest !== by;
    };
    const point = (t: Touch) => (axis === 'vertical' ? t.clientY : t.clientX);
    const across = (t: Touch) => (axis === 'vertical' ? t.clientX : t.clientY);
    // A gesture across the axis (a pager in the body) is left to the browser.
    let lock: 'along' | 'across' | undefined;
    let startAcross = 0;
    let startAlong = 0;
    const onStart = (e: TouchEvent) => {
      cancelAnimationFrame(fling);
      lock = undefined;
      startAlong = point(e.touches[0]);
      startAcross = across(e.touches[0]);
      last = point(e.touches[0]);
      lastT = e.timeStamp;
      velocity = 0;
      inner = innerScroller(e.target, body.current, axis);
    };
    const onMove = (e: TouchEvent) => {
      const now = point(e.touches[0]);
      if (lock === undefined) {
        const a = Math.abs(across(e.touches[0]) - startAcross);
        const b = Math.abs(now - startAlong);
        if (a < 3 && b < 3) return;
        lock = a > b ? 'across' : 'along';
      }
      if (lock === 'across') return;
      const by = last - now;
      const dt = Math.max(1, e.timeStamp - lastT);
      velocity = 0.8 * (by / dt) + 0.2 * velocity;
      last = now;
      lastT = e.timeStamp;
      if (e.cancelable) e.preventDefault();
      chain(by);
    };
    const onEnd = (e: TouchEvent) => {
      // A finger that rested before lifting throws nothing.
      if (lock !== 'along' || e.timeStamp - lastT > 60) return;
      let v = velocity * 16;
      const step = () => {
        if (Math.abs(v) < 0.5 || !chain(v)) return;
        v *= FRICTION;
        fling = requestAnimationFrame(step);
      };
      fling = requestAnimationFrame(step);
    };
    const onWheel = (e: WheelEvent) => {
      inner = innerScroller(e.target, body.current, axis);
      e.preventDefault();
      chain(axis === 'vertical' ? e.deltaY : e.deltaX || e.deltaY);
    };
    outer.addEventListener('touchstart', onStart, { passive: true });
    outer.addEventListener('touchmove', onMove, { passive: false });
    outer.addEventListener('touchend', onEnd, { passive: true });
    outer.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      ro.disconnect();
      cancelAnimationFrame(fling);
      outer.removeEventListener('touchstart', onStart);
      outer.removeEventListener('touchmove', onMove);
      outer.removeEventListener('touchend', onEnd);
      outer.removeEventListener('wheel', onWheel);
    };
  }, [outer, axis, p.reverse, p.physics]);
  const onElement = useCallback((el: HTMLDivElement | null) => setOuter(el), []);
  const extent = Math.max(0, viewport - overlap);
  const vertical = axis === 'vertical';
  return (
    <ScrollBox vkey={p.vkey} axis={axis} reverse={p.reverse} controller={p.controller} physics={p.physics} shrinkWrap={false} clip={p.clip} slivers onElement={onElement} style={{ touchAction: vertical ? 'pan-x' : 'pan-y' }}>
      {p.headers}
      <div ref={body} style={{ flex: '0 0 auto', display: 'grid', ...(vertical ? { height: extent } : { width: extent }) }} data-nested-body="">
        <ConstraintsContext value={TIGHT}>{p.body}</ConstraintsContext>
      </div>
    </ScrollBox>
  );
}

fillsRoom(NestedScrollBox, (p: NestedScrollBoxProps) => scrollFill(p.axis, false));
