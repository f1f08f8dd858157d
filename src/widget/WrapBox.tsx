import { markPure } from '../Application/elementReuse';
import { useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { JUSTIFY, type MainAlign } from './FlexBox';
import { ConstraintsContext, NO_FILL, constraintsOf, loosen, slotStyle, type LayoutProps } from './LayoutConstraints';

export interface WrapBoxProps extends LayoutProps {
  horizontal: boolean;
  /** Children of a run go from the end of the axis. */
  reverse: boolean;
  /** Runs are stacked from the end of the cross axis. */
  reverseRuns: boolean;
  /** Alignment of the children within a run. */
  alignment: MainAlign;
  spacing: number;
  runAlignment: MainAlign;
  runSpacing: number;
  /** Alignment of the children across their run, start being the top or left. */
  crossAlign: 'start' | 'end' | 'center';
  clip: boolean;
  vkey?: ViewKey;
  children?: ReactNode;
}

const CROSS = { start: 'flex-start', end: 'flex-end', center: 'center' } as const;

/** The boxes of the children of an element, looking through elements that make no box of their own. */
function childBoxes(el: Element, out: DOMRect[] = []): DOMRect[] {
  for (const child of el.children) {
    if (getComputedStyle(child).display === 'contents') childBoxes(child, out);
    else out.push(child.getBoundingClientRect());
  }
  return out;
}

/** The extent of the widest run along the main axis; a run ends where the next child goes back against the run's direction. */
function widestRun(boxes: DOMRect[], horizontal: boolean, reverse: boolean): number {
  let widest = 0;
  let start = Infinity;
  let end = -Infinity;
  let last: number | undefined;
  for (const b of boxes) {
    const [lo, hi] = horizontal ? [b.left, b.right] : [b.top, b.bottom];
    const at = reverse ? -hi : lo;
    if (last !== undefined && at < last) {
      widest = Math.max(widest, end - start);
      start = Infinity;
      end = -Infinity;
    }
    last = at;
    start = Math.min(start, lo);
    end = Math.max(end, hi);
  }
  return boxes.length ? Math.max(widest, end - start) : 0;
}

/**
 * Children in runs along one axis that wrap onto the next run. Along the runs
 * a child has at most the wrap's own room; across them it is unbounded. Where
 * the wrap sizes itself it is as long as its widest run, not as its room.
 */
export function WrapBox(p: WrapBoxProps) {
  const c = useContext(ConstraintsContext);
  const box = useRef<HTMLDivElement | null>(null);
  const mainRoom = p.horizontal ? c.w : c.h;
  const sizesItself = mainRoom !== 'tight' && !(p.horizontal ? p.fill?.w : p.fill?.h);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !sizesItself) return undefined;
    const prop = p.horizontal ? 'width' : 'height';
    const fit = () => {
      el.style[prop] = '';
      el.style[prop] = `${widestRun(childBoxes(el), p.horizontal, p.reverse)}px`;
    };
    fit();
    // The room the wrap gets can change without a new build (the window's size).
    const parent = el.parentElement;
    if (!parent || typeof ResizeObserver === 'undefined') return undefined;
    let seen = parent.getBoundingClientRect()[prop];
    const observer = new ResizeObserver(() => {
      const now = parent.getBoundingClientRect()[prop];
      if (now !== seen) {
        seen = now;
        fit();
      }
    });
    observer.observe(parent);
    return () => observer.disconnect();
  });
  const inside = p.horizontal ? constraintsOf(loosen(c.w), 'unbounded', 'wrap', 'w') : constraintsOf('unbounded', loosen(c.h), 'wrap', 'h');
  const style: CSSProperties = {
    ...slotStyle(c, {}, p.fill ?? NO_FILL),
    display: 'flex',
    flexDirection: p.horizontal ? (p.reverse ? 'row-reverse' : 'row') : p.reverse ? 'column-reverse' : 'column',
    flexWrap: p.reverseRuns ? 'wrap-reverse' : 'wrap',
    justifyContent: JUSTIFY[p.alignment],
    alignContent: JUSTIFY[p.runAlignment],
    alignItems: CROSS[p.crossAlign],
    columnGap: `${p.horizontal ? p.spacing : p.runSpacing}px`,
    rowGap: `${p.horizontal ? p.runSpacing : p.spacing}px`,
    ...(p.clip ? { overflow: 'clip' } : {}),
  };
  return (
    <div {...keyAttributes(p.vkey, box)} style={style}>
      <ConstraintsContext value={inside}>{p.children}</ConstraintsContext>
    </div>
  );
}

markPure(WrapBox);
