import { DndContext, MouseSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, useSortable, verticalListSortingStrategy, type SortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes } from '../Application/ViewKey';
import type { LazyListProps } from './LazyList';
import { ConstraintsContext, constraintsOf, cssInsets, fillsRoom, slotStyle, type Constraints, type LayoutProps } from './LayoutConstraints';
import { CACHE_EXTENT, ListWindow } from './ListWindow';
import { scrollFill, sectionView } from './ScrollBox';
import { scrollerStyle } from './ScrollPhysics';
import { useMeasuredItems } from './useMeasuredItems';

export interface ReorderListProps extends LayoutProps, Pick<LazyListProps, 'vkey' | 'axis' | 'reverse' | 'controller' | 'physics' | 'shrinkWrap' | 'padding'> {
  count: number;
  /** Builds entry i when it comes within reach of the visible part (entries out of reach stand as placeholders of their size). */
  entry: (index: number) => ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  clip: boolean;
  /** A dropped entry: where it was and where it now stands among the entries. */
  onMove: (from: number, to: number) => void;
}

/** Along an unbounded axis (or shrink-wrapped) the list is as long as its entries: it builds them all. */
function shrinkOf(p: ReorderListProps, c: Constraints): boolean {
  return p.shrinkWrap || (p.axis === 'vertical' ? c.h : c.w) === 'unbounded';
}

/** How long a finger rests on an entry before it picks it up, in milliseconds. */
export const LONG_PRESS_MS = 500;

interface EntryProps {
  id: string;
  vertical: boolean;
  /** The entry's extent while it stands as a placeholder (not built). */
  placeholder?: number;
  measure?: (node: HTMLDivElement | null) => (() => void) | undefined;
  children?: ReactNode;
}

function Entry({ id, vertical, placeholder, measure, children }: EntryProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  const ref = (node: HTMLDivElement | null) => {
    setNodeRef(node);
    return measure?.(node);
  };
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
    display: 'grid',
    flex: '0 0 auto',
    position: 'relative',
    zIndex: isDragging ? 2 : undefined,
    boxShadow: isDragging ? '0 3px 8px rgba(0, 0, 0, 0.3)' : undefined,
    touchAction: 'manipulation',
    WebkitUserSelect: 'none',
    userSelect: 'none',
    ...(vertical ? {} : { height: '100%' }),
    ...(placeholder === undefined ? {} : vertical ? { height: placeholder } : { width: placeholder }),
  };
  return (
    <div ref={ref} style={style} data-entry={id} data-placeholder={placeholder === undefined ? undefined : ''} {...attributes} {...listeners}>
      {children}
    </div>
  );
}

/**
 * How the entries make room for the dragged one. The library's list strategies take the entries to
 * run forward; a reversed list is given to them mirrored, its last entry first.
 */
function sortingOf(vertical: boolean, reverse: boolean): SortingStrategy {
  const forward = vertical ? verticalListSortingStrategy : horizontalListSortingStrategy;
  if (!reverse) return forward;
  return (args) => {
    const last = args.rects.length - 1;
    return forward({ ...args, rects: [...args.rects].reverse(), activeIndex: last - args.activeIndex, overIndex: last - args.overIndex, index: last - args.index });
  };
}

/**
 * A scrolling list whose entries a long press picks up and a drag moves; dropping reports the move
 * and leaves the order to the owner's data (the entries are drawn in the order they are given).
 */
export function ReorderList(p: ReorderListProps) {
  const c = useContext(ConstraintsContext);
  const el = useRef<HTMLDivElement | null>(null);
  const vertical = p.axis === 'vertical';
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
  );
  useEffect(() => {
    const e = el.current;
    if (!e || !p.controller) return;
    return p.controller.attach({ element: e, axis: p.axis, reverse: p.reverse });
  }, [p.controller, p.axis, p.reverse]);
  // Which entries are within reach: their measured extents, the mean of those for the others.
  const win = useRef<ListWindow | null>(null);
  win.current ??= new ListWindow(48);
  const w = win.current;
  w.setCount(p.count);
  const refOf = useMeasuredItems(w, vertical);
  const list = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState({ offset: 0, extent: 0 });
  const read = () => {
    const e = el.current;
    const l = list.current;
    if (!e || !l) return;
    // Reversed, the entries run from the list's far end.
    const v = sectionView(l, e, p.axis, p.reverse);
    setView((old) => (old.offset === v.offset && old.extent === v.extent ? old : v));
  };
  const latest = useRef(read);
  latest.current = read;
  useLayoutEffect(() => latest.current());
  const range = shrinkOf(p, c) ? { first: 0, last: p.count - 1 } : w.range(view.offset, view.extent || (vertical ? window.innerHeight : window.innerWidth), CACHE_EXTENT);
  const ids = Array.from({ length: p.count }, (_, i) => String(i));
  const onDragEnd = (e: DragEndEvent) => {
    if (!e.over) return;
    const from = Number(e.active.id);
    const to = Number(e.over.id);
    if (from !== to) p.onMove(from, to);
  };
  const shrink = shrinkOf(p, c);
  const style: CSSProperties = {
    ...slotStyle(c, {}, scrollFill(p.axis, shrink)),
    ...scrollerStyle(p.physics, p.axis),
    display: 'flex',
    flexDirection: vertical ? (p.reverse ? 'column-reverse' : 'column') : p.reverse ? 'row-reverse' : 'row',
    padding: cssInsets(p.padding),
    position: 'relative',
  };
  const inner = vertical ? constraintsOf('tight', 'unbounded') : constraintsOf('unbounded', 'tight');
  return (
    <div {...keyAttributes(p.vkey, el)} style={style} onScroll={() => latest.current()} data-reorder-list="">
      <ConstraintsContext value={inner}>
        {p.header}
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={ids} strategy={sortingOf(vertical, p.reverse)}>
            <div ref={list} style={{ display: 'flex', flexDirection: vertical ? (p.reverse ? 'column-reverse' : 'column') : p.reverse ? 'row-reverse' : 'row', flex: '0 0 auto' }}>
              {ids.map((id, i) =>
                i >= range.first && i <= range.last ? (
                  <Entry key={i} id={id} vertical={vertical} measure={refOf(i)}>
                    {p.entry(i)}
                  </Entry>
                ) : (
                  <Entry key={i} id={id} vertical={vertical} placeholder={w.sizeOf(i)} />
                ),
              )}
            </div>
          </SortableContext>
        </DndContext>
        {p.footer}
      </ConstraintsContext>
    </div>
  );
}

fillsRoom(ReorderList, (p: ReorderListProps) => scrollFill(p.axis, p.shrinkWrap));
