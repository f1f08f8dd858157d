import { useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { ConstraintsContext, constraintsOf } from './LayoutConstraints';
import { CACHE_EXTENT, ListWindow } from './ListWindow';
import { useMeasuredItems } from './useMeasuredItems';
import { ScrollerContext, sectionView } from './ScrollBox';

export interface LazySliverProps {
  vkey: ViewKey;
  count: number;
  /** Builds entry i (an item, or a row of grid cells) when it comes within reach. */
  item: (index: number) => ReactNode;
  repaintBoundaries: boolean;
  semanticIndexes: boolean;
}

const ESTIMATE = 48;
const CELL: CSSProperties = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'auto' };

/**
 * A section of a scroll container that builds only the entries within reach of the container's
 * visible part (widened by the cache extent): it finds where it stands in the container's content
 * and measures its entries as they are laid out, like the lazy list does within its own element.
 */
export function LazySliver(p: LazySliverProps) {
  const scroller = useContext(ScrollerContext);
  const vertical = (scroller?.axis ?? 'vertical') === 'vertical';
  const el = useRef<HTMLDivElement | null>(null);
  const win = useRef<ListWindow | null>(null);
  win.current ??= new ListWindow(ESTIMATE);
  const w = win.current;
  w.setCount(p.count);
  const [view, setView] = useState({ offset: 0, extent: 0 });

  const read = (): void => {
    const own = el.current;
    const s = scroller?.element();
    if (!own || !s || !scroller) return;
    // In a reversed container the entries run from the section's far end.
    const v = sectionView(own, s, scroller.axis, scroller.reverse);
    setView((old) => (old.offset === v.offset && old.extent === v.extent ? old : v));
  };
  const latest = useRef(read);
  latest.current = read;
  useEffect(() => scroller?.listen(() => latest.current()), [scroller]);
  useLayoutEffect(() => latest.current());

  const refOf = useMeasuredItems(w, vertical);

  // Without a scroll container around it the section builds every entry.
  const range = scroller ? w.range(view.offset, view.extent || (vertical ? window.innerHeight : window.innerWidth), CACHE_EXTENT) : { first: 0, last: p.count - 1 };
  const items: ReactNode[] = [];
  for (let i = range.first; i <= range.last; i++) {
    const at = w.startOf(i);
    const place: CSSProperties = vertical
      ? { position: 'absolute', left: 0, right: 0, ...(scroller?.reverse ? { bottom: at } : { top: at }) }
      : { position: 'absolute', top: 0, bottom: 0, ...(scroller?.reverse ? { right: at } : { left: at }) };
    if (p.repaintBoundaries) place.contain = 'layout paint';
    const ref = refOf(i);
    items.push(
      <div key={i} ref={ref} data-index={i} style={{ ...place, ...CELL }} {...(p.semanticIndexes ? { role: 'listitem', 'aria-posinset': i + 1, 'aria-setsize': p.count } : {})}>
        {p.item(i)}
      </div>,
    );
  }
  const total = w.total;
  const inner = vertical ? constraintsOf('tight', 'unbounded') : constraintsOf('unbounded', 'tight');
  const style: CSSProperties = { position: 'relative', flex: '0 0 auto', ...(vertical ? { height: total, width: '100%' } : { width: total, height: '100%' }) };
  return (
    <div {...keyAttributes(p.vkey, el)} style={style} data-list="">
      <ConstraintsContext value={inner}>{items}</ConstraintsContext>
    </div>
  );
}
