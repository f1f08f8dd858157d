import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { ConstraintsContext, constraintsOf } from './LayoutConstraints';
import { ScrollerContext, offsetInScroller, scrollerView } from './ScrollBox';
import { markSliver } from './SliverBox';

export interface PersistentHeaderProps {
  vkey: ViewKey;
  /** Extent at the top of the content and the least extent it shrinks to. */
  max: number;
  min: number;
  /** Stays at the top at its least extent instead of scrolling away. */
  pinned: boolean;
  /** Comes back into view as soon as the content is scrolled towards it. */
  floating: boolean;
  children?: ReactNode;
}

const TIGHT = constraintsOf('tight', 'tight');

/**
 * A header sliver whose extent shrinks from `max` to `min` as the content scrolls past it. It
 * always takes `max` of the content (a spacer after it makes up what it has shrunk), so the content
 * under it moves with the scroll; a pinned header then sticks at the top at `min`, another scrolls
 * away, and a floating one comes back while the content is scrolled towards it.
 */
export function PersistentHeader(p: PersistentHeaderProps) {
  const scroller = useContext(ScrollerContext);
  const mark = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState({ past: 0, back: false });
  const max = Math.max(p.max, p.min);
  const min = Math.min(p.min, max);
  useEffect(() => {
    if (!scroller) return;
    let last = 0;
    const read = () => {
      const s = scroller.element();
      const m = mark.current;
      if (!s || !m) return;
      const offset = scrollerView(s, scroller.axis).offset;
      const past = Math.max(0, offset - offsetInScroller(m, s, scroller.axis));
      const back = offset < last;
      last = offset;
      setState((old) => (old.past === past && old.back === back ? old : { past, back }));
    };
    read();
    return scroller.listen(read);
  }, [scroller]);
  const range = max - min;
  const floatingBack = p.floating && state.back && state.past > 0;
  const extent = floatingBack ? max : Math.max(min, max - state.past);
  const vertical = (scroller?.axis ?? 'vertical') === 'vertical';
  const stuck = p.pinned || floatingBack;
  const along = vertical ? 'height' : 'width';
  const start = vertical ? 'top' : 'left';
  const header = {
    position: stuck ? ('sticky' as const) : ('relative' as const),
    [start]: stuck ? 0 : Math.min(state.past, range),
    [along]: extent,
    zIndex: 1,
    flex: '0 0 auto',
    display: 'grid',
    overflow: 'hidden',
  };
  return (
    <>
      <div ref={mark} style={{ flex: '0 0 auto', [along]: 0 }} />
      <div {...keyAttributes(p.vkey)} style={header} data-sliver-header="" data-overlap-extent={p.pinned ? min : 0}>
        <ConstraintsContext value={TIGHT}>{p.children}</ConstraintsContext>
      </div>
      <div style={{ flex: '0 0 auto', [along]: Math.max(0, max - extent) }} />
    </>
  );
}

markSliver(PersistentHeader);
