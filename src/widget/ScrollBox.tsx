import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { ConstraintsContext, constraintsOf, cssInsets, fillsRoom, slotStyle, type Fill, type Insets, type LayoutProps } from './LayoutConstraints';
import type { ScrollAxis, ScrollController } from './ScrollController';
import { scrollerStyle, useScrollBehaviour, type ScrollBehaviour } from './ScrollPhysics';
import { layoutOffset, layoutSize } from './layoutSize';

/** The scroll element that slivers scroll with, and how to hear its scrolls and resizes. */
export interface Scroller {
  readonly axis: ScrollAxis;
  /** The content runs from the far end (the bottom or the right). */
  readonly reverse: boolean;
  element(): HTMLElement | null;
  /** Calls the listener at every scroll or resize of the scroll element; returns how to stop. */
  listen(listener: () => void): () => void;
}

export const ScrollerContext = createContext<Scroller | null>(null);

/** Makes the scroller of a scroll element: one object for the element's life, telling its listeners of scrolls and resizes. */
export function useScroller(axis: ScrollAxis, reverse = false): { scroller: Scroller; ref: React.RefObject<HTMLDivElement | null>; notify: () => void } {
  const ref = useRef<HTMLDivElement | null>(null);
  const made = useRef<{ scroller: Scroller; notify: () => void } | null>(null);
  if (!made.current || made.current.scroller.axis !== axis || made.current.scroller.reverse !== reverse) {
    const listeners = new Set<() => void>();
    made.current = {
      scroller: {
        axis,
        reverse,
        element: () => ref.current,
        listen(l) {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      },
      notify: () => {
        for (const l of [...listeners]) l();
      },
    };
  }
  const { scroller, notify } = made.current;
  useEffect(() => {
    const e = ref.current;
    if (!e || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(notify);
    ro.observe(e);
    return () => ro.disconnect();
  }, [notify]);
  return { scroller, ref, notify };
}

export interface ScrollBoxProps extends LayoutProps {
  vkey: ViewKey;
  axis: ScrollAxis;
  reverse: boolean;
  controller?: ScrollController;
  physics: ScrollBehaviour;
  /** As long as the content along the axis instead of filling the room. */
  shrinkWrap: boolean;
  /** A scroll element always clips its content; the word is kept for the container's own box. */
  clip: boolean;
  padding?: Insets;
  /** The content is a sequence of slivers (stacked along the axis) rather than one view. */
  slivers: boolean;
  children?: ReactNode;
  /** Extra style of the scroll element (the nested scroll view takes over touch scrolling). */
  style?: CSSProperties;
  /** Called with the scroll element once it is mounted (and with null when it goes). */
  onElement?: (el: HTMLDivElement | null) => void;
}

/** The fill of a scroll container: across its axis always, along it unless it shrink-wraps. */
export function scrollFill(axis: ScrollAxis, shrinkWrap: boolean): Fill {
  return axis === 'vertical' ? { w: true, h: !shrinkWrap } : { w: !shrinkWrap, h: true };
}

/** The cell of a reversed scroll container's single child: as long as the child, across the whole container. */
const REVERSED_CELL_V: CSSProperties = { flex: '0 0 auto', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' };
const REVERSED_CELL_H: CSSProperties = { flex: '0 0 auto', display: 'grid', gridTemplateRows: 'minmax(0, 1fr)' };

/**
 * A scroll container: one scroll element holding a single view or a sequence of slivers, which
 * scroll together with it and find it through `ScrollerContext` (lazy slivers build against it,
 * persistent headers stick to its top). The controller, when given, is attached to the element.
 */
export function ScrollBox(p: ScrollBoxProps) {
  const c = useContext(ConstraintsContext);
  const { scroller, ref, notify } = useScroller(p.axis, p.reverse);
  const physics = useScrollBehaviour(p.physics, ref, p.axis);
  const vertical = p.axis === 'vertical';
  useEffect(() => {
    const e = ref.current;
    if (!e || !p.controller) return;
    return p.controller.attach({ element: e, axis: p.axis, reverse: p.reverse });
  }, [p.controller, p.axis, p.reverse, ref]);
  const onElement = p.onElement;
  useEffect(() => {
    onElement?.(ref.current);
    return () => onElement?.(null);
  }, [onElement, ref]);
  // Along an unbounded axis a scroll container cannot fill: it is as long as its content.
  const shrink = p.shrinkWrap || (vertical ? c.h : c.w) === 'unbounded';
  const style: CSSProperties = {
    ...slotStyle(c, {}, scrollFill(p.axis, shrink)),
    ...scrollerStyle(physics, p.axis),
    position: 'relative',
    // Slivers stack along the axis; a single child is laid out in a grid cell that is as long as it.
    // Reversed, the content is laid out from the far end (which the browser then scrolls from).
    ...(p.slivers || p.reverse
      ? { display: 'flex', flexDirection: vertical ? (p.reverse ? 'column-reverse' : 'column') : p.reverse ? 'row-reverse' : 'row' }
      : { display: 'grid', ...(vertical ? { gridTemplateColumns: 'minmax(0, 1fr)', alignContent: 'start' } : { gridTemplateRows: 'minmax(0, 1fr)', justifyContent: 'start' }) }),
    ...(p.padding ? { padding: cssInsets(p.padding) } : {}),
    ...p.style,
  };
  const inner = vertical ? constraintsOf('tight', 'unbounded') : constraintsOf('unbounded', 'tight');
  return (
    <div {...keyAttributes(p.vkey, ref)} style={style} onScroll={notify} data-scroll="">
      <ScrollerContext value={scroller}>
        <ConstraintsContext value={inner}>{p.slivers || !p.reverse ? p.children : <div style={vertical ? REVERSED_CELL_V : REVERSED_CELL_H}>{p.children}</div>}</ConstraintsContext>
      </ScrollerContext>
    </div>
  );
}

fillsRoom(ScrollBox, (p: ScrollBoxProps) => scrollFill(p.axis, p.shrinkWrap));

/** The offset of an element's start from the start of its scroller's content, along the scroller's axis, in layout pixels (whatever transforms the scroller is drawn through). */
export function offsetInScroller(el: HTMLElement, scroller: HTMLElement, axis: ScrollAxis): number {
  const at = layoutOffset(el, scroller);
  return axis === 'vertical' ? at.y + scroller.scrollTop : at.x + scroller.scrollLeft;
}

/**
 * How far the end of the scroller's visible part is from an element's end, along the scroller's
 * axis: the offset into a section laid out from its end.
 */
function offsetFromEnd(el: HTMLElement, scroller: HTMLElement, axis: ScrollAxis): number {
  const at = layoutOffset(el, scroller);
  const size = layoutSize(el);
  return axis === 'vertical' ? at.y + size.h - scroller.clientTop - scroller.clientHeight : at.x + size.w - scroller.clientLeft - scroller.clientWidth;
}

/** The scroller's offset and the extent of its visible part along its axis. */
export function scrollerView(scroller: HTMLElement, axis: ScrollAxis): { offset: number; extent: number } {
  return axis === 'vertical' ? { offset: scroller.scrollTop, extent: scroller.clientHeight } : { offset: scroller.scrollLeft, extent: scroller.clientWidth };
}

/**
 * The part of a section (an element of the scroller's content that lays out a run of entries) that
 * the scroller shows: how far into the section its visible part begins, and its extent. The offset
 * counts from the section's start, or from its far end when its entries run from there (reversed).
 */
export function sectionView(section: HTMLElement, scroller: HTMLElement, axis: ScrollAxis, reverse: boolean): { offset: number; extent: number } {
  const v = scrollerView(scroller, axis);
  return { offset: reverse ? offsetFromEnd(section, scroller, axis) : v.offset - offsetInScroller(section, scroller, axis), extent: v.extent };
}
