import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { realText } from '../value';
import { cssColor } from './BoxDecoration';
import { useTapGestures } from './useTapGestures';
import { layoutSize, localPoint } from './layoutSize';

const NONE = { tap: false, doubleTap: false, longPress: false } as const;

export interface SliderControlProps {
  /** One value, or the start and end of a range. */
  values: readonly number[];
  min: number;
  max: number;
  /** Number of steps between min and max; 0 or less: no steps. */
  divisions: number;
  /** Show the value bubble above the dragged thumb. */
  showLabel: boolean;
  activeColor: number;
  inactiveColor: number;
  onChanged: (values: number[]) => void;
}

const HEIGHT = 48;
const INSET = 24;
const THUMB = 20;
const TRACK = 4;

/** The number of decimal places of a number's shortest text (7 for 1e-7); undefined for no finite number. */
function decimalsOf(n: number): number | undefined {
  if (!Number.isFinite(n)) return undefined;
  const [mantissa, exponent = '0'] = String(Math.abs(n)).split('e');
  const dot = mantissa.indexOf('.');
  return Math.max(0, (dot < 0 ? 0 : mantissa.length - dot - 1) - Number(exponent));
}

/** The most decimal places of the ends for which their scaled sum stays exact. */
const MAX_DECIMALS = 15;

/**
 * Step k of n between min and max, (min·(n−k) + max·k) / n. With both ends scaled to whole numbers
 * by their decimal places the sum is exact and the one division rounds once, so a step comes out as
 * the nearest number to its true value: 7, not 7.000000000000001, and 0.2, not 0.19999999999999998.
 * The ends are exactly `min` and `max`.
 */
function stepValue(k: number, n: number, min: number, max: number): number {
  if (k <= 0) return min;
  if (k >= n) return max;
  const places = Math.max(decimalsOf(min) ?? Infinity, decimalsOf(max) ?? Infinity);
  if (places <= MAX_DECIMALS) {
    const scale = 10 ** places;
    const sum = Math.round(min * scale) * (n - k) + Math.round(max * scale) * k;
    if (Number.isSafeInteger(sum) && Number.isSafeInteger(n * scale)) return sum / (n * scale);
  }
  return min + ((max - min) * k) / n;
}

/** The value of a position on the track, snapped to the steps (see `stepValue`). */
export function sliderValue(fraction: number, min: number, max: number, divisions: number): number {
  const f = Math.min(1, Math.max(0, fraction));
  if (divisions <= 0) return f === 1 ? max : min + (max - min) * f;
  return stepValue(Math.round(f * divisions), divisions, min, max);
}

/** A slider with one or two thumbs: a press or drag on the track moves the nearest thumb; the bubble shows while dragging. */
export function SliderControl(p: SliderControlProps) {
  const track = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState<{ id: number; thumb: number } | null>(null);
  // Claims the press, so that a tappable view around the slider does not take it as its tap.
  const claim = useTapGestures(NONE, () => {});
  const span = p.max - p.min;
  const fractionOf = (v: number) => (span > 0 ? Math.min(1, Math.max(0, (v - p.min) / span)) : 0);
  const valueAt = (clientX: number) => {
    const t = track.current!;
    const w = layoutSize(t).w - 2 * INSET;
    return sliderValue(w > 0 ? (localPoint(t, clientX, 0).x - INSET) / w : 0, p.min, p.max, p.divisions);
  };
  const moveTo = (thumb: number, clientX: number) => {
    const v = valueAt(clientX);
    const next = [...p.values];
    next[thumb] = v;
    if (next.length === 2) {
      if (thumb === 0 && v > next[1]) next[0] = next[1];
      if (thumb === 1 && v < next[0]) next[1] = next[0];
    }
    if (next.some((n, i) => n !== p.values[i])) p.onChanged(next);
  };
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    claim?.onPointerDown?.(e);
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const v = valueAt(e.clientX);
    const [a, b] = p.values;
    // Of two thumbs on one spot, the first move decides which one follows.
    const thumb = p.values.length === 1 ? 0 : a === b && v === a ? -1 : Math.abs(v - b) < Math.abs(v - a) || v > b ? 1 : 0;
    setActive({ id: e.pointerId, thumb });
    if (thumb >= 0) moveTo(thumb, e.clientX);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!active || active.id !== e.pointerId) return;
    let thumb = active.thumb;
    if (thumb < 0) {
      const v = valueAt(e.clientX);
      if (v === p.values[0]) return;
      thumb = v > p.values[0] ? 1 : 0;
      setActive({ id: active.id, thumb });
    }
    moveTo(thumb, e.clientX);
  };
  const end = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (active && active.id === e.pointerId) setActive(null);
  };
  const fractions = p.values.map(fractionOf);
  const from = fractions.length === 2 ? fractions[0] : 0;
  const to = fractions.length === 2 ? fractions[1] : fractions[0];
  const at = (f: number) => `calc(${INSET}px + (100% - ${2 * INSET}px) * ${f})`;
  const active_ = cssColor(p.activeColor);
  return (
    <div
      ref={track}
      {...claim}
      role="group"
      data-slider=""
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      style={{ position: 'relative', height: HEIGHT, minWidth: 144, justifySelf: 'stretch', touchAction: 'pan-y', cursor: 'pointer', userSelect: 'none' }}
    >
      <div style={{ position: 'absolute', left: INSET, right: INSET, top: (HEIGHT - TRACK) / 2, height: TRACK, borderRadius: TRACK / 2, background: cssColor(p.inactiveColor) }} />
      <div style={{ position: 'absolute', left: at(from), width: `calc((100% - ${2 * INSET}px) * ${to - from})`, top: (HEIGHT - TRACK) / 2, height: TRACK, background: active_ }} />
      {fractions.map((f, i) => (
        <div
          key={i}
          role="slider"
          aria-valuemin={p.min}
          aria-valuemax={p.max}
          aria-valuenow={p.values[i]}
          style={{ position: 'absolute', left: at(f), top: HEIGHT / 2, width: THUMB, height: THUMB, marginLeft: -THUMB / 2, marginTop: -THUMB / 2, borderRadius: '50%', background: active_, boxShadow: '0 1px 2px rgba(0,0,0,0.3)' }}
        >
          {p.showLabel && active?.thumb === i ? <Paddle color={active_} text={realText(p.values[i])} /> : null}
        </div>
      ))}
    </div>
  );
}

/** The drop-shaped value bubble above a thumb. */
function Paddle({ color, text }: { color: string; text: string }) {
  return (
    <div data-slider-label="" style={{ position: 'absolute', bottom: THUMB + 4, left: '50%', transform: 'translateX(-50%)', display: 'grid', justifyItems: 'center' }}>
      <div style={{ minWidth: 32, height: 32, padding: '0 6px', boxSizing: 'border-box', borderRadius: 16, background: color, color: '#fff', fontSize: 14, display: 'grid', placeItems: 'center', whiteSpace: 'nowrap' }}>{text}</div>
      <div style={{ width: 0, height: 0, borderLeft: '8px solid transparent', borderRight: '8px solid transparent', borderTop: `10px solid ${color}`, marginTop: -2 }} />
    </div>
  );
}
