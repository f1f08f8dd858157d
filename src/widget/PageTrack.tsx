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
  /** The scroll position as the element has it (negative from the end when reversed). */
  const raw = () => {
    const e = el.current;
    return e ? (vertical ? e.scrollTop : e.scrollLeft) : 0;
  };
  const offset = () => (p.reverse ? Math.abs(raw()) : raw());
  const snapType = (on: boolean) => (on ? `${vertical ? 'y' : 'x'} mandatory` : 'none');
  const write = (position: number) => el.current?.scrollTo({ [vertical ? 'top' : 'left']: position, behavior: 'instant' });
  // A swipe's fling and the browser's snap after it go on over a write of the offset (nothing
  // stops them), so a jump made while the track moves waits for the movement to end: `held` is
  // the raw position it asked for, where the track goes once it rests.
  const held = useRef<number | null>(null);
  const moving = useRef(false);
  const jumpTo = (position: number) => {
    if (moving.current) held.current = position;
    else write(position);
  };
  const place = (index: number, smooth: boolean) => {
    const e = el.current;
    if (!e) return;
    const to = index * extent() * (p.reverse ? -1 : 1);
    if (!smooth) return jumpTo(to);
    held.current = null;
    e.scrollTo({ [vertical ? 'top' : 'left']: to, behavior: 'smooth' });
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
    const settleLater = () => {
      clearTimeout(timer);
      timer = setTimeout(rest, REST_MS);
    };
    const rest = () => {
      clearTimeout(timer);
      if (touching) return;
      const want = held.current;
      held.current = null;
      if (want !== null && Math.abs(raw() - want) >= 1) {
        // The jump that waited: the rest after it reports.
        write(want);
        if (Math.abs(raw() - want) < 1) return settleLater();
      }
      moving.current = false;
      const size = extent();
      const at = size > 0 ? Math.round(offset() / size) : 0;
      const waiting = pending.current;
      pending.current = null;
      latest.current.onRest?.(at);
      waiting?.done();
    };
    let shown = Math.round(offset() / Math.max(1, extent()));
    const onScroll = () => {
      moving.current = true;
      const size = extent();
      if (size > 0) {
        latest.current.onMove?.(offset() / size);
        const now = Math.round(offset() / size);
        if (now !== shown) {
          shown = now;
          latest.current.onPageChanged?.(now);
        }
      }
      settleLater();
    };
    // A fling's end may start the browser's snap: a track holding a jump rests by the timer.
    const onScrollEnd = () => {
      if (held.current === null) rest();
    };
    const onTouchStart = () => {
      touching = true;
      held.current = null;
      e.style.scrollSnapType = snapType(latest.current.snap);
    };
    const onTouchEnd = () => {
      touching = false;
      settleLater();
    };
    e.addEventListener('scroll', onScroll, { passive: true });
    e.addEventListener('scrollend', onScrollEnd);
    e.addEventListener('touchstart', onTouchStart, { passive: true });
    e.addEventListener('touchend', onTouchEnd, { passive: true });
    e.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      clearTimeout(timer);
      e.removeEventListener('scroll', onScroll);
      e.removeEventListener('scrollend', onScrollEnd);
      e.removeEventListener('touchstart', onTouchStart);
      e.removeEventListener('touchend', onTouchEnd);
      e.removeEventListener('touchcancel', onTouchEnd);
    };
    // the handlers read the latest props; the element stays
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const e = el.current;
    if (!e || !p.controller) return;
    // A move by the controller to a whole page keeps snapping; one between pages holds there
    // without it, until the next touch brings snapping back.
    const moveTo = (position: number, offset: number) => {
      const size = extent();
      const whole = size > 0 && Math.abs(offset - Math.round(offset / size) * size) < 1;
      e.style.scrollSnapType = snapType(latest.current.snap && whole);
      jumpTo(position);
    };
    return p.controller.attach({ element: e, axis: p.axis, reverse: p.reverse, moveTo });
    // the move reads the latest props
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p.controller, p.axis, p.reverse]);

  const overflow = p.scrollable ? 'auto' : 'hidden';
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: vertical ? (p.reverse ? 'column-reverse' : 'column') : p.reverse ? 'row-reverse' : 'row',
    overflowX: vertical ? 'hidden' : overflow,
    overflowY: vertical ? overflow : 'hidden',
    scrollSnapType: snapType(p.snap),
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
