import { useEffect, useRef, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import type { NestedScrollHandle } from './NestedScrollHandle';
import { markSliver } from './SliverBox';

export interface OverlapAbsorberProps {
  vkey: ViewKey;
  handle: NestedScrollHandle;
  children?: ReactNode;
}

/** A header sliver that tells its nested scroll view how far it overlaps the body, so that the body starts below it. */
export function OverlapAbsorber(p: OverlapAbsorberProps) {
  const el = useRef<HTMLDivElement | null>(null);
  const { handle } = p;
  useEffect(() => {
    const e = el.current;
    if (!e || typeof ResizeObserver === 'undefined') return;
    // The absorber has no box of its own (its header must stick within the scroll content): the header says how far it overlaps what follows it.
    const child = e.querySelector('[data-overlap-extent]');
    if (child) handle.report(Number(child.getAttribute('data-overlap-extent')));
  }, [handle]);
  return (
    <div {...keyAttributes(p.vkey, el)} style={{ display: 'contents' }} data-overlap="">
      {p.children}
    </div>
  );
}

markSliver(OverlapAbsorber);
