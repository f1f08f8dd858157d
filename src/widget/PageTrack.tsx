import { useEffect, useImperativeHandle, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { ScrollAxis, ScrollController } from './ScrollController';
import { isPullPhysics, type ScrollBehaviour } from './ScrollPhysics';

/** What the owner of a page track can do with it. */
export interface PageTrackHandle {
  /** Shows the page at once. */
  jump(index: number): void;
  /** Scrolls to the page; `done` once it is there. */
  animate(index: number, done: () => void): void;
}

export interface PageTrackProps {
  ref?: Ref<PageTrackHandle>;
  axis: ScrollAxis;
  reverse: boolean;
  /** Settles on whole pages after a swipe. */
  snap: boolean;
  /** The user can swipe the pages (else only the owner moves them). */
  scrollable: boolean;
  /** A pull-to-refresh container's physics, which then sees the track's pulls past its edges. */
  physics?: ScrollBehaviour;
  /** The controller that the track reports to, when the owner keeps one. */
  controller?: ScrollController;
  pages: ReactNode[];
  /** The position in pages while the track moves. */
  onMove?: (position: number) => void;
  /** The page the track came to rest on. */
  onRest?: (index: number) => void;
  /** The page now shown changed (the track moved past the middle between two pages). */
  onPageChanged?: (index: number) => void;
}

const REST_MS = 120;

/** A page: exactly the track's size, one cell whose content gets that size as its room (no track of the cell grows with its content). */
const PAGE_CELL: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflow: 'hidden',
};

/**
 * A row (or column) of pages, each as large as the track, swiped natively with snapping to whole
 * pages. It reports its position in pages as it moves and the page it rests on once the movement
 * (a swipe with its fling, or an animation) has ended.
 */
export function PageTrack(p: PageTrackProps) {
  const el = useRef<HTMLDivElement | null>(null);
  const vertical = p.axis === 'vertical';
  // Only a physics named by the owner: a pager does not take one inherited from a refresh view around it.
  useEffect(() => {
    const e = el.current;
    if (!e || !isPullPhysics(p.physics)) return;
    return p.physics.attach(e, p.axis);
  }, [p.physics, p.axis]);
  const extent = () => {
    const e = el.current;
    return e ? (vertical ? e.clientHeight : e.clientWidth) : 0;
  };
  const offset = () => {
    const e = el.current;
    if (!e) return 0;
    const raw = vertical ? e.scrollTop : e.scrollLeft;
    return p.reverse ? Math.abs(raw) : raw;
  };
  const place = (index: number, smooth: boolean) => {
    const e = el.current;
    if (!e) return;
    const to = index * extent() * (p.reverse ? -1 : 1);
    e.scrollTo({ [vertical ? 'top' : 'left']: to, behavior: smooth ? 'smooth' : 'instant' });
  };
  const pending = useRef<{ index: number; done: () => void } | null>(null);
  useImperativeHandle(p.ref, () => ({
    jump: (index) => place(index, false),
    animate(index, done) {
      pending.current?.done();
      const e = el.current;
      if (!e || Math.abs(offset() - index * extent()) < 1) {
        done();
        return;
      }
      pending.current = { index, done };
      place(index, true);
    },
  }));

  const latest = useRef(p);
  latest.current = p;
  useEffect(() => {
    const e = el.current;
    if (!e) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let touching = false;
    const rest = () => {
      clearTimeout(timer);
      if (touching) return;
      const size = extent();
      const at = size > 0 ? Math.round(offset() / size) : 0;
      const waiting = pending.current;
      pending.current = null;
      latest.current.onRest?.(at);
      waiting?.done();
    };
    let shown = Math.round(offset() / Math.max(1, extent()));
    const onScroll = () => {
      const size = extent();
      if (size > 0) {
        latest.current.onMove?.(offset() / size);
        const now = Math.round(offset() / size);
        if (now !== shown) {
          shown = now;
          latest.current.onPageChanged?.(now);
        }
      }
      clearTimeout(timer);
      timer = setTimeout(rest, REST_MS);
    };
    const onTouchStart = () => {
      touching = true;
      e.style.scrollSnapType = latest.current.snap ? `${latest.current.axis === 'vertical' ? 'y' : 'x'} mandatory` : 'none';
    };
    const onTouchEnd = () => {
      touching = false;
      clearTimeout(timer);
      timer = setTimeout(rest, REST_MS);
    };
    e.addEventListener('scroll', onScroll, { passive: true });
    e.addEventListener('scrollend', rest);
    e.addEventListener('touchstart', onTouchStart, { passive: true });
    e.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      clearTimeout(timer);
      e.removeEventListener('scroll', onScroll);
      e.removeEventListener('scrollend', rest);
      e.removeEventListener('touchstart', onTouchStart);
      e.removeEventListener('touchend', onTouchEnd);
    };
    // the handlers read the latest props; the element stays
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const e = el.current;
    if (!e || !p.controller) return;
    // A move by the controller holds at any offset; snapping comes back with the next touch.
    return p.controller.attach({ element: e, axis: p.axis, reverse: p.reverse, beforeMove: () => (e.style.scrollSnapType = 'none') });
  }, [p.controller, p.axis, p.reverse]);

  const overflow = p.scrollable ? 'auto' : 'hidden';
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: vertical ? (p.reverse ? 'column-reverse' : 'column') : p.reverse ? 'row-reverse' : 'row',
    overflowX: vertical ? 'hidden' : overflow,
    overflowY: vertical ? overflow : 'hidden',
    scrollSnapType: p.snap ? `${vertical ? 'y' : 'x'} mandatory` : 'none',
    overscrollBehavior: 'contain',
    scrollbarWidth: 'none',
    minWidth: 0,
    minHeight: 0,
    gridArea: '1 / 1',
  };
  return (
    <div ref={el} style={style} data-page-track="">
      {p.pages.map((child, i) => (
        <div key={i} style={PAGE_CELL} data-page={i}>
          {child}
        </div>
      ))}
    </div>
  );
}
