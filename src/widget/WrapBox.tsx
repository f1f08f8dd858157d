import { markPure } from '../Application/elementReuse';
import { useContext, useRef, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { JUSTIFY, type MainAlign } from './FlexBox';
import { devicePixelsUp, layoutSize, useLayoutMeasure } from './layoutSize';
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

/** The items of a wrap: its children, looking through elements that make no box of their own. */
function items(el: Element, out: HTMLElement[] = []): HTMLElement[] {
  for (const child of el.children) {
    const display = getComputedStyle(child).display;
    if (display === 'contents') items(child, out);
    else if (display !== 'none' && child instanceof HTMLElement) out.push(child);
  }
  return out;
}

/**
 * The length of the longest run along the main axis: its items' layout sizes (margins included)
 * and the spacing between them. A run ends where the next item goes back against the run's
 * direction, or starts past the cross extent of the run so far.
 */
function widestRun(runItems: readonly HTMLElement[], horizontal: boolean, reverse: boolean, reverseRuns: boolean, spacing: number): number {
  let widest = 0;
  let run = 0;
  let last: number | undefined;
  let crossLo = Infinity;
  let crossHi = -Infinity;
  for (const item of runItems) {
    const style = getComputedStyle(item);
    const size = layoutSize(item, style);
    const margins = horizontal ? (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0) : (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
    // offsets are whole pixels but never reorder: enough to tell where the runs break
    const main = horizontal ? item.offsetLeft : item.offsetTop;
    const at = reverse ? -main : main;
    const lo = horizontal ? item.offsetTop : item.offsetLeft;
    const hi = lo + (horizontal ? item.offsetHeight : item.offsetWidth);
    const past = crossHi > crossLo && (reverseRuns ? hi <= crossLo : lo >= crossHi);
    if (last !== undefined && (at < last || past)) {
      widest = Math.max(widest, run - spacing);
      run = 0;
      crossLo = Infinity;
      crossHi = -Infinity;
    }
    last = at;
    run += (horizontal ? size.w : size.h) + margins + spacing;
    crossLo = Math.min(crossLo, lo);
    crossHi = Math.max(crossHi, hi);
  }
  return last === undefined ? 0 : Math.max(widest, run - spacing);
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
  // the items found by a measuring, which are then among the elements watched
  let measured: HTMLElement[] = [];
  useLayoutMeasure(
    box,
    (el) => {
      const prop = p.horizontal ? 'width' : 'height';
      el.style[prop] = '';
      if (!sizesItself) return;
      const room = layoutSize(el)[p.horizontal ? 'w' : 'h'];
      measured = items(el);
      // a length written back is read to layout's precision and may come out a little short: rounded up, the run fits in it
      el.style[prop] = `${devicePixelsUp(Math.min(room, widestRun(measured, p.horizontal, p.reverse, p.reverseRuns, p.spacing)))}px`;
    },
    // the room the wrap gets can change without a new build (the window's size), and so can its items
    (el) => (sizesItself ? [...(el.parentElement ? [el.parentElement] : []), ...measured] : []),
  );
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
