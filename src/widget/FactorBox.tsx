import { markPure } from '../Application/elementReuse';
import { useContext, useRef, useState, type ReactNode } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import { LayoutBox } from './LayoutBox';
import { ConstraintsContext, fillOf, fillsRoom, ruleFill, type AxisRoom, type OwnSize } from './LayoutConstraints';
import { devicePixels, layoutSize, useLayoutMeasure } from './layoutSize';

export interface FactorBoxProps {
  /** The box is this many times as wide as its child; absent: all the room it gets. */
  widthFactor?: number;
  heightFactor?: number;
  vkey?: ViewKey;
  children?: ReactNode;
}

const CENTRE = { x: 0, y: 0 };
const NO_SIZE: OwnSize = {};

/** The element whose box is the child's: the first child element, looking through elements that make no box of their own. */
function layoutChild(el: HTMLElement): HTMLElement | undefined {
  let c = el.firstElementChild as HTMLElement | null;
  while (c && getComputedStyle(c).display === 'contents') c = c.firstElementChild as HTMLElement | null;
  return c ?? undefined;
}

const times = (n: number, factor: number | undefined): number | undefined => (factor === undefined ? undefined : devicePixels(n * factor));

/**
 * The factor by which the box's size follows its child's along an axis, or none: an axis without
 * a factor, and one where the child fills a room with a bound, take all the room (the child is as
 * large as the room then, and a box sized from it would grow with it).
 */
const factorOn = (factor: number | undefined, childFills: boolean, room: AxisRoom): number | undefined => (childFills && room !== 'unbounded' ? undefined : factor);

/**
 * A centring box sized as a multiple of its child along the axes that have a factor. The child is
 * laid out in the room the box gets (loosened), not in the box's own size: its size, and so the
 * box's, does not feed on itself.
 */
export function FactorBox(p: FactorBoxProps) {
  const c = useContext(ConstraintsContext);
  const fill = ruleFill(FactorBox, p);
  const widthFactor = factorOn(p.widthFactor, fill.w, c.w);
  const heightFactor = factorOn(p.heightFactor, fill.h, c.h);
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<OwnSize>(NO_SIZE);
  // the child found by a measuring, which is then the element watched
  let child: HTMLElement | undefined;
  useLayoutMeasure(
    box,
    (el) => {
      child = layoutChild(el);
      if (!child || (widthFactor === undefined && heightFactor === undefined)) {
        setSize(NO_SIZE);
        return;
      }
      const s = layoutSize(child);
      const w = times(s.w, widthFactor);
      const h = times(s.h, heightFactor);
      setSize((prev) => (prev.w === w && prev.h === h ? prev : { w, h }));
    },
    () => (child ? [child] : []),
  );
  return (
    <LayoutBox boxRef={box} vkey={p.vkey} own={size} inner="around" align={CENTRE} fill={fill}>
      {p.children}
    </LayoutBox>
  );
}

/** Along an axis without a factor, or where its child fills, the box takes all the room it gets. */
fillsRoom(FactorBox, (p: FactorBoxProps) => {
  const child = fillOf(p.children);
  return { w: p.widthFactor === undefined || child.w, h: p.heightFactor === undefined || child.h };
});

markPure(FactorBox);
