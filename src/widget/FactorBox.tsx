import { markPure } from '../Application/elementReuse';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import { LayoutBox } from './LayoutBox';
import type { LayoutProps, OwnSize } from './LayoutConstraints';

export interface FactorBoxProps extends LayoutProps {
  /** The box is this many times as wide as its child; absent: all the room it gets. */
  widthFactor?: number;
  heightFactor?: number;
  vkey?: ViewKey;
  children?: ReactNode;
}

const CENTRE = { x: 0, y: 0 };

/** The element whose box is the child's: the first child element, looking through elements that make no box of their own. */
function layoutChild(el: HTMLElement): HTMLElement | undefined {
  let c = el.firstElementChild as HTMLElement | null;
  while (c && getComputedStyle(c).display === 'contents') c = c.firstElementChild as HTMLElement | null;
  return c ?? undefined;
}

/** A centring box sized as a multiple of its child along the axes that have a factor. */
export function FactorBox({ widthFactor, heightFactor, vkey, fill, children }: FactorBoxProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<OwnSize>({});
  useLayoutEffect(() => {
    const el = box.current;
    const child = el && layoutChild(el);
    if (!child) return undefined;
    const measure = () => {
      const r = child.getBoundingClientRect();
      const w = widthFactor === undefined ? undefined : r.width * widthFactor;
      const h = heightFactor === undefined ? undefined : r.height * heightFactor;
      setSize((prev) => (prev.w === w && prev.h === h ? prev : { w, h }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(child);
    return () => observer.disconnect();
  });
  return (
    <LayoutBox boxRef={box} vkey={vkey} own={size} inner="loose" align={CENTRE} fill={fill}>
      {children}
    </LayoutBox>
  );
}

markPure(FactorBox);
