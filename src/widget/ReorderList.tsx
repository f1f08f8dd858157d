import { DndContext, MouseSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes } from '../Application/ViewKey';
import type { LazyListProps } from './LazyList';
import { ConstraintsContext, constraintsOf, cssInsets, slotStyle, type LayoutProps } from './LayoutConstraints';
import { scrollFill } from './ScrollBox';
import { scrollerStyle } from './ScrollPhysics';

export interface ReorderListProps extends LayoutProps, Pick<LazyListProps, 'vkey' | 'axis' | 'reverse' | 'controller' | 'physics' | 'shrinkWrap' | 'padding'> {
  entries: ReactNode[];
  header?: ReactNode;
  footer?: ReactNode;
  clip: boolean;
  /** A dropped entry: where it was and where it now stands among the entries. */
  onMove: (from: number, to: number) => void;
}

/** How long a finger rests on an entry before it picks it up, in milliseconds. */
export const LONG_PRESS_MS = 500;

function Entry({ id, vertical, children }: { id: string; vertical: boolean; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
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
  };
  return (
    <div ref={setNodeRef} style={style} data-entry={id} {...attributes} {...listeners}>
      {children}
    </div>
  );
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
  const ids = p.entries.map((_, i) => String(i));
  const onDragEnd = (e: DragEndEvent) => {
    if (!e.over) return;
    const from = Number(e.active.id);
    const to = Number(e.over.id);
    if (from !== to) p.onMove(from, to);
  };
  const shrink = p.shrinkWrap || (vertical ? c.h : c.w) === 'unbounded';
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
    <div {...keyAttributes(p.vkey, el)} style={style} data-reorder-list="">
      <ConstraintsContext value={inner}>
        {p.header}
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={ids} strategy={vertical ? verticalListSortingStrategy : horizontalListSortingStrategy}>
            {p.entries.map((entry, i) => (
              <Entry key={i} id={ids[i]} vertical={vertical}>
                {entry}
              </Entry>
            ))}
          </SortableContext>
        </DndContext>
        {p.footer}
      </ConstraintsContext>
    </div>
  );
}
