import { drawnScale } from './layoutSize';
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { ConstraintsContext, constraintsOf, fillsRoom, ruleFill, slotStyle, type LayoutProps } from './LayoutConstraints';

/** How the actions move while the pane opens. */
export type SlideMotion = 'BehindMotion' | 'DrawerMotion' | 'StretchMotion' | 'ScrollMotion';

export interface SlidableEntryProps extends LayoutProps {
  vkey: ViewKey;
  enabled: boolean;
  closeOnScroll: boolean;
  /** Swiped up and down instead of sideways. */
  vertical: boolean;
  /** Entries of one group name: only one has its pane open at a time. */
  group: string;
  /** The pane is on the start side (revealed by a swipe toward the end); else on the end side. */
  startSide: boolean;
  /** Start and end follow the reading direction (right to left puts the start on the right). */
  useTextDirection: boolean;
  motion: SlideMotion;
  /** Share of the entry's extent that the open pane takes. */
  extentRatio: number;
  dismissible: boolean;
  /** Runs once a dismissed entry has slid away and collapsed. */
  onDismissed: () => void;
  actions: ReactNode[];
  children?: ReactNode;
}

/** What the actions of a pane reach: closing it. */
export const SlidablePaneContext = createContext<{ close(): void } | null>(null);

/** Beyond this share of the entry's extent a released drag dismisses it. */
export const DISMISS_SHARE = 0.75;
const SLIDE_MS = 300;

/** The open entry of each group, by its close function. */
const openInGroup = new Map<string, () => void>();

/**
 * An entry swiped sideways to reveal a pane of actions on one side. A released drag opens the pane
 * when it got past half of it, else closes it; a dismissible entry dragged beyond three quarters of
 * its extent slides away, its space shrinks, and then it reports the dismissal.
 */
export function SlidableEntry(p: SlidableEntryProps) {
  const c = useContext(ConstraintsContext);
  const box = useRef<HTMLDivElement | null>(null);
  const [offset, setShownOffset] = useState(0);
  // The offset as the last pointer move left it, which a release reads before React has drawn it.
  const now = useRef(0);
  const setOffset = (to: number) => {
    now.current = to;
    setShownOffset(to);
  };
  const [dragging, setDragging] = useState(false);
  const [phase, setPhase] = useState<'live' | 'away' | 'gone'>('live');
  const start = useRef<{ at: number; across: number; from: number; scale: number; locked?: boolean } | null>(null);
  const [rtl, setRtl] = useState(false);
  useEffect(() => {
    const e = box.current;
    if (e && !p.vertical) setRtl(p.useTextDirection && getComputedStyle(e).direction === 'rtl');
  }, [p.useTextDirection, p.vertical]);
  // The physical side of the pane: +1 left (or top), -1 right (or bottom).
  const sign = p.startSide !== rtl ? 1 : -1;
  const extent = () => {
    const e = box.current;
    return e ? (p.vertical ? e.clientHeight : e.clientWidth) : 0;
  };
  const close = () => setOffset(0);
  const closeRef = useRef(close);
  closeRef.current = close;
  const mine = useRef(() => closeRef.current());

  useEffect(() => {
    if (!p.closeOnScroll || offset === 0) return;
    const onScroll = (e: Event) => {
      if (e.target instanceof Node && box.current?.contains(e.target)) return;
      closeRef.current();
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [p.closeOnScroll, offset]);

  useEffect(() => {
    if (phase === 'away') {
      const t = setTimeout(() => setPhase('gone'), SLIDE_MS);
      return () => clearTimeout(t);
    }
    if (phase === 'gone') {
      const t = setTimeout(() => p.onDismissed(), SLIDE_MS);
      return () => clearTimeout(t);
    }
    // the dismissal runs once, when the entry has collapsed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  const along = (e: PointerEvent) => (p.vertical ? e.clientY : e.clientX);
  const across = (e: PointerEvent) => (p.vertical ? e.clientX : e.clientY);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!p.enabled || phase !== 'live') return;
    // the finger moves on the screen, the pane in the entry's layout
    start.current = { at: along(e), across: across(e), from: now.current, scale: box.current ? drawnScale(box.current, p.vertical ? 'h' : 'w') : 1 };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    const d = (along(e) - s.at) / s.scale;
    if (s.locked === undefined) {
      if (Math.abs(d) < 6 && Math.abs(across(e) - s.across) < 6) return;
      s.locked = Math.abs(d) > Math.abs(across(e) - s.across);
      if (!s.locked) return;
      box.current?.setPointerCapture?.(e.pointerId);
      setDragging(true);
    }
    if (!s.locked) return;
    const size = extent();
    const max = p.dismissible ? size : size * p.extentRatio;
    // Only toward the pane's side; the other way there is nothing to reveal.
    setOffset(Math.max(0, Math.min(max, (s.from + d) * sign)) * sign);
  };
  const onUp = () => {
    const s = start.current;
    start.current = null;
    if (!s?.locked) return;
    setDragging(false);
    const size = extent();
    const shown = Math.abs(now.current);
    if (p.dismissible && size > 0 && shown > size * DISMISS_SHARE) {
      setOffset(sign * size);
      setPhase('away');
      return;
    }
    const pane = size * p.extentRatio;
    if (shown > pane / 2) {
      setOffset(sign * pane);
      if (p.group !== '') {
        const other = openInGroup.get(p.group);
        if (other && other !== mine.current) other();
        openInGroup.set(p.group, mine.current);
      }
    } else setOffset(0);
  };

  const size = extent();
  const pane = size * p.extentRatio;
  const shown = Math.abs(offset);
  const t = pane > 0 ? Math.min(1, shown / pane) : 0;
  const axis = p.vertical ? 'Y' : 'X';
  const side = p.vertical ? (sign > 0 ? { top: 0 } : { bottom: 0 }) : sign > 0 ? { left: 0 } : { right: 0 };
  const paneExtent = p.motion === 'StretchMotion' || p.dismissible ? Math.max(shown, 0) : pane;
  const paneShift = p.motion === 'ScrollMotion' ? sign * (shown - pane) : p.motion === 'DrawerMotion' ? sign * (shown - pane) * 0.5 : 0;
  const paneStyle: CSSProperties = {
    position: 'absolute',
    ...side,
    ...(p.vertical ? { left: 0, right: 0, height: p.motion === 'StretchMotion' ? shown : paneExtent } : { top: 0, bottom: 0, width: p.motion === 'StretchMotion' ? shown : paneExtent }),
    display: 'flex',
    flexDirection: p.vertical ? 'column' : 'row',
    transform: `translate${axis}(${paneShift}px)`,
    opacity: p.motion === 'BehindMotion' ? 1 : Math.max(t, 0.001),
    overflow: 'hidden',
  };
  const slide = dragging ? 'none' : `transform ${SLIDE_MS}ms ease`;
  const outer: CSSProperties = {
    ...slotStyle(c, {}, ruleFill(SlidableEntry, p)),
    position: 'relative',
    overflow: 'hidden',
    display: 'grid',
    touchAction: p.vertical ? 'pan-x' : 'pan-y',
    ...(phase === 'gone' ? { maxHeight: 0, transition: `max-height ${SLIDE_MS}ms ease` } : { maxHeight: size > 0 && phase === 'away' ? box.current?.offsetHeight : undefined }),
  };
  return (
    <div {...keyAttributes(p.vkey, box)} style={outer} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} data-slidable="">
      {shown > 0 ? (
        <div style={paneStyle} data-pane="">
          <SlidablePaneContext value={{ close }}>
            <ConstraintsContext value={constraintsOf('bounded', 'bounded', 'flex', p.vertical ? 'h' : 'w')}>{p.actions}</ConstraintsContext>
          </SlidablePaneContext>
        </div>
      ) : null}
      <div style={{ display: 'grid', transform: `translate${axis}(${offset}px)`, transition: slide, position: 'relative' }} data-slidable-content="">
        {/* across the swipe the content has the room the entry has: a content of its own height keeps it */}
        <ConstraintsContext value={constraintsOf(p.vertical ? c.w : 'bounded', p.vertical ? 'bounded' : c.h)}>{p.children}</ConstraintsContext>
      </div>
    </div>
  );
}

/** An entry takes all the room along its swipe and is as thick as its content. */
fillsRoom(SlidableEntry, (p: SlidableEntryProps) => ({ w: !p.vertical, h: p.vertical }));

export interface SlideActionBoxProps {
  flex: number;
  background: string;
  foreground: string;
  autoClose: boolean;
  radius: string;
  padding: string;
  onPressed: () => void;
  children?: ReactNode;
}

/** One action of a pane: its share of the pane by `flex`; pressing it runs it and, with `autoClose`, closes the pane. */
export function SlideActionBox(p: SlideActionBoxProps) {
  const pane = useContext(SlidablePaneContext);
  return (
    <div
      role="button"
      data-slide-action=""
      onClick={() => {
        p.onPressed();
        if (p.autoClose) pane?.close();
      }}
      style={{ flex: `${p.flex} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: p.background, color: p.foreground, borderRadius: p.radius, padding: p.padding, cursor: 'pointer', overflow: 'hidden' }}
    >
      {p.children}
    </div>
  );
}
