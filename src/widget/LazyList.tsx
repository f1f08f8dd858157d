import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import type { Insets } from '../util/CStrig';
import { KeepAliveScopeContext, type KeepAliveScope } from './KeepAliveWrapper';
import { ConstraintsContext, constraintsOf, fillsRoom, slotStyle, type LayoutProps } from './LayoutConstraints';
import { CACHE_EXTENT, ListWindow } from './ListWindow';
import { useMeasuredItems } from './useMeasuredItems';
import type { ScrollAxis, ScrollController } from './ScrollController';
import { scrollerStyle, useScrollBehaviour, type ScrollBehaviour } from './ScrollPhysics';
import { scrollFill } from './ScrollBox';

export interface LazyListProps extends LayoutProps {
  vkey: ViewKey;
  count: number;
  /** Builds item i when the list needs it (it scrolls into reach). */
  item: (index: number) => ReactNode;
  /** Builds the separator after item i (not after the last one). */
  separator?: (index: number) => ReactNode;
  axis: ScrollAxis;
  /** The list starts at its far end. */
  reverse: boolean;
  controller?: ScrollController;
  physics: ScrollBehaviour;
  /** The list is as long as its items along its axis. */
  shrinkWrap: boolean;
  padding: Insets;
  /** Items are painted on layers of their own. */
  repaintBoundaries: boolean;
  semanticIndexes: boolean;
  /** Items that ask to be kept alive (through `KeepAliveScopeContext`) stay built when they scroll out of reach. */
  keepAlives: boolean;
  /** Content after the items (a pull-to-refresh footer's slot). */
  trailing?: ReactNode;
}

/** The fill of a list: that of a scroll container. */
export const listFill = scrollFill;

const ITEM_ESTIMATE = 48;
/** The cell of one item or separator: the item takes the list's width (or height) and sizes along the axis. */
const CELL: CSSProperties = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'auto', flex: '0 0 auto' };

/**
 * A scrolling list that builds only the items within reach of its visible part: those that
 * overlap the viewport widened by the cache extent on both sides. Items are measured once laid
 * out; items not yet measured count with the mean extent of those that are.
 */
export function LazyList(p: LazyListProps) {
  const c = useContext(ConstraintsContext);
  const vertical = p.axis === 'vertical';
  const el = useRef<HTMLDivElement | null>(null);
  const win = useRef<ListWindow | null>(null);
  win.current ??= new ListWindow(ITEM_ESTIMATE);
  const w = win.current;
  w.setCount(p.count);
  const [view, setView] = useState({ offset: 0, extent: 0 });
  const physics = useScrollBehaviour(p.physics, el, p.axis);
  // Along an unbounded axis a list cannot fill: it is as long as its items, as if it shrink-wrapped.
  const shrink = p.shrinkWrap || (vertical ? c.h : c.w) === 'unbounded';

  // Items kept alive: the number of live requests of each, and each item's stable scope.
  const kept = useRef(new Map<number, number>());
  const scopes = useRef(new Map<number, KeepAliveScope>());
  const [, keptChanged] = useReducer((n: number) => n + 1, 0);
  const scopeOf = (i: number): KeepAliveScope => {
    let scope = scopes.current.get(i);
    if (!scope) {
      scope = {
        keepAlive: () => {
          kept.current.set(i, (kept.current.get(i) ?? 0) + 1);
          let withdrawn = false;
          return () => {
            if (withdrawn) return;
            withdrawn = true;
            const n = (kept.current.get(i) ?? 1) - 1;
            if (n > 0) kept.current.set(i, n);
            else kept.current.delete(i);
            keptChanged();
          };
        },
      };
      scopes.current.set(i, scope);
    }
    return scope;
  };

  const refOf = useMeasuredItems(w, vertical);

  const readView = (): void => {
    const e = el.current;
    if (!e) return;
    const extent = vertical ? e.clientHeight : e.clientWidth;
    const raw = vertical ? e.scrollTop : e.scrollLeft;
    // Reversed, the element lays the list out from its far end and counts its scroll position from
    // there, negative; so the place holds there while items are measured.
    const offset = p.reverse ? -raw : raw;
    setView((v) => (v.offset === offset && v.extent === extent ? v : { offset, extent }));
  };

  useLayoutEffect(() => readView());

  const latestRead = useRef(readView);
  latestRead.current = readView;
  useEffect(() => {
    const e = el.current;
    if (!e || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => latestRead.current());
    ro.observe(e);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const e = el.current;
    if (!e || !p.controller) return;
    return p.controller.attach({ element: e, axis: p.axis, reverse: p.reverse });
  }, [p.controller, p.axis, p.reverse]);

  const padStart = vertical ? p.padding.top : p.padding.left;
  const padEnd = vertical ? p.padding.bottom : p.padding.right;
  const total = w.total;
  const range = shrink ? { first: 0, last: p.count - 1 } : w.range(Math.max(0, view.offset - padStart), view.extent || (vertical ? window.innerHeight : window.innerWidth), CACHE_EXTENT);

  const shown: number[] = [];
  for (let i = range.first; i <= range.last; i++) shown.push(i);
  if (p.keepAlives) for (const i of kept.current.keys()) if (i < p.count && (i < range.first || i > range.last)) shown.push(i);
  const items: ReactNode[] = [];
  for (const i of shown) {
    const at = padStart + w.startOf(i);
    const place: CSSProperties = vertical
      ? { position: 'absolute', left: p.padding.left, right: p.padding.right, ...(p.reverse ? { bottom: at } : { top: at }) }
      : { position: 'absolute', top: p.padding.top, bottom: p.padding.bottom, ...(p.reverse ? { right: at } : { left: at }) };
    if (p.repaintBoundaries) place.contain = 'layout paint';
    const ref = refOf(i);
    items.push(
      <div
        key={i}
        ref={ref}
        data-index={i}
        style={{ ...place, display: 'flex', flexDirection: vertical ? 'column' : 'row' }}
        {...(p.semanticIndexes ? { role: 'listitem', 'aria-posinset': i + 1, 'aria-setsize': p.count } : {})}
      >
        <div style={CELL}>
          <KeepAliveScopeContext value={p.keepAlives ? scopeOf(i) : null}>{p.item(i)}</KeepAliveScopeContext>
        </div>
        {p.separator && i < p.count - 1 ? <div style={CELL}>{p.separator(i)}</div> : null}
      </div>,
    );
  }

  const length = padStart + total + padEnd;
  const own = slotStyle(c, {}, listFill(p.axis, shrink));
  const style: CSSProperties = {
    ...own,
    ...scrollerStyle(physics, p.axis),
    position: 'relative',
    display: 'flex',
    flexDirection: vertical ? (p.reverse ? 'column-reverse' : 'column') : p.reverse ? 'row-reverse' : 'row',
  };
  if (shrink) {
    if (vertical) style.height = `${length}px`;
    else style.width = `${length}px`;
  }
  const inner = vertical ? constraintsOf('tight', 'unbounded') : constraintsOf('unbounded', 'tight');
  return (
    <div {...keyAttributes(p.vkey, el)} style={style} onScroll={readView} data-list="">
      <div style={{ position: 'relative', flex: '0 0 auto', ...(vertical ? { height: length, width: '100%' } : { width: length, height: '100%' }) }}>
        <ConstraintsContext value={inner}>{items}</ConstraintsContext>
      </div>
      {p.trailing}
    </div>
  );
}

fillsRoom(LazyList, (p: LazyListProps) => listFill(p.axis, p.shrinkWrap));
