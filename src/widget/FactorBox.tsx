import { markPure } from '../Application/elementReuse';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import { LayoutBox } from './LayoutBox';
import { fillsRoom, ruleFill, type OwnSize } from './LayoutConstraints';
import { devicePixels, layoutSize } from './layoutSize';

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
 * A centring box sized as a multiple of its child along the axes that have a factor. The child is
 * laid out in the room the box gets (loosened), not in the box's own size: its size, and so the
 * box's, does not feed on itself.
 */
export function FactorBox(p: FactorBoxProps) {
  const { widthFactor, heightFactor } = p;
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<OwnSize>(NO_SIZE);
  useLayoutEffect(() => {
    const el = box.current;
    const child = el && layoutChild(el);
    if (!child) return undefined;
    const measure = () => {
      const s = layoutSize(child);
      const w = times(s.w, widthFactor);
      const h = times(s.h, heightFactor);
      setSize((prev) => (prev.w === w && prev.h === h ? prev : { w, h }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(child);
    return () => observer.disconnect();
  });
  return (
    <LayoutBox boxRef={box} vkey={p.vkey} own={size} inner="around" align={CENTRE} fill={ruleFill(FactorBox, p)}>
      {p.children}
    </LayoutBox>
  );
}

/** Along an axis without a factor the box takes all the room it gets. */
fillsRoom(FactorBox, (p: FactorBoxProps) => ({ w: p.widthFactor === undefined, h: p.heightFactor === undefined }));

markPure(FactorBox);
