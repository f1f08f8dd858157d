import { useContext, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { ConstraintsContext, FULL_FILL, constraintsOf, fillsRoom, slotStyle, type LayoutProps } from './LayoutConstraints';
import { PageIndicator, type IndicatorLook } from './PageIndicator';
import type { ScrollAxis } from './ScrollController';
import { drawnScale } from './layoutSize';

export interface CarouselProps extends LayoutProps {
  vkey?: ViewKey;
  count: number;
  /** Builds the view of item i. */
  item: (index: number) => ReactNode;
  autoPlay: boolean;
  /** Time between automatic advances and length of a transition, in milliseconds. */
  delay: number;
  duration: number;
  /** After the last item comes the first again. */
  loop: boolean;
  /** Share of the carousel's extent that one item takes; below 1 the neighbours show. */
  viewScale: number;
  /** Size factor of the items beside the current one. */
  scale: number;
  axis: ScrollAxis;
  indicator: IndicatorLook;
  /** The current item changed (a swipe or an automatic advance). */
  onIndexChanged: (index: number) => void;
}

const mod = (n: number, m: number) => ((n % m) + m) % m;
/** A swipe farther than this share of an item turns it. */
const TURN_SHARE = 0.2;

/**
 * A carousel: one item at a time at the centre, its neighbours beside it (scaled) when items take
 * less than the whole extent. It advances by itself after each delay unless a finger is on it,
 * turns under a swipe, and with `loop` runs on past the last item to the first. Items are laid out
 * on a virtual row of positions, so that looping needs no copies of the items.
 */
export function Carousel(p: CarouselProps) {
  const c = useContext(ConstraintsContext);
  const [pos, setPos] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const [held, setHeld] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  const start = useRef<{ at: number; scale: number; extent: number } | null>(null);
  const vertical = p.axis === 'vertical';
  const count = p.count;
  const posRef = useRef(pos);
  posRef.current = pos;
  const latest = useRef(p);
  latest.current = p;

  const go = (to: number) => {
    if (count === 0) return;
    const next = p.loop ? to : Math.min(count - 1, Math.max(0, to));
    if (next === posRef.current) return;
    posRef.current = next;
    setPos(next);
    latest.current.onIndexChanged(mod(next, count));
  };
  const goRef = useRef(go);
  goRef.current = go;

  useEffect(() => {
    if (!p.autoPlay || held || count < 2 || (!p.loop && pos >= count - 1)) return;
    const t = setTimeout(() => goRef.current(posRef.current + 1), p.delay);
    return () => clearTimeout(t);
  }, [p.autoPlay, p.delay, p.loop, held, pos, count]);

  const point = (e: PointerEvent) => (vertical ? e.clientY : e.clientX);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    if (!el) return;
    setHeld(true);
    // the finger moves on the screen, the items in the carousel's layout
    start.current = { at: point(e), scale: drawnScale(el, vertical ? 'h' : 'w'), extent: (vertical ? el.clientHeight : el.clientWidth) * p.viewScale };
    el.setPointerCapture?.(e.pointerId);
  };
  // The drag as the last pointer move left it, which a release reads before React has drawn it.
  const dragNow = useRef(0);
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    dragNow.current = (point(e) - start.current.at) / start.current.scale;
    setDrag(dragNow.current);
  };
  const onUp = () => {
    const s = start.current;
    start.current = null;
    setHeld(false);
    const moved = dragNow.current;
    dragNow.current = 0;
    setDrag(null);
    if (!s || s.extent <= 0) return;
    if (moved <= -s.extent * TURN_SHARE) go(posRef.current + 1);
    else if (moved >= s.extent * TURN_SHARE) go(posRef.current - 1);
  };

  const v = p.viewScale > 0 ? p.viewScale : 1;
  const side = Math.ceil((1 - v) / (2 * v)) + 1;
  const centre = ((1 - v) / (2 * v)) * 100;
  const slots: ReactNode[] = [];
  if (count > 0) {
    for (let vi = pos - side; vi <= pos + side; vi++) {
      if (!p.loop && (vi < 0 || vi >= count)) continue;
      const shift = `calc(${(vi - pos) * 100 + centre}% + ${drag ?? 0}px)`;
      const style: CSSProperties = {
        gridArea: '1 / 1',
        display: 'grid',
        ...(vertical ? { height: `${v * 100}%`, alignSelf: 'start' } : { width: `${v * 100}%`, justifySelf: 'start' }),
        transform: `${vertical ? 'translateY' : 'translateX'}(${shift}) scale(${vi === pos ? 1 : p.scale})`,
        transition: drag === null ? `transform ${p.duration}ms ease` : 'none',
      };
      slots.push(
        <div key={vi} style={style} data-slide={mod(vi, count)} data-current={vi === pos ? '' : undefined}>
          {p.item(mod(vi, count))}
        </div>,
      );
    }
  }
  const style: CSSProperties = {
    ...slotStyle(c, {}, FULL_FILL),
    position: 'relative',
    display: 'grid',
    overflow: 'hidden',
    touchAction: vertical ? 'pan-x' : 'pan-y',
    userSelect: 'none',
  };
  return (
    <div {...keyAttributes(p.vkey, box)} style={style} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} data-carousel="">
      <ConstraintsContext value={constraintsOf('tight', 'tight')}>{slots}</ConstraintsContext>
      {count > 0 ? <PageIndicator look={p.indicator} count={count} index={mod(pos, count)} /> : null}
    </div>
  );
}

fillsRoom(Carousel, FULL_FILL);
