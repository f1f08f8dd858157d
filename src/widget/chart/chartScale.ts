import { AXIS_NAME_SIZE, type FrameLook, type SideName } from './chartFrame';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A value axis mapped onto a pixel span: `min` at `from`, `max` at `to`. */
export interface Scale {
  min: number;
  max: number;
  from: number;
  to: number;
}

export const toPixel = (s: Scale, v: number): number => (s.max === s.min ? s.from : s.from + ((v - s.min) / (s.max - s.min)) * (s.to - s.from));
export const toValue = (s: Scale, px: number): number => (s.to === s.from ? s.min : s.min + ((px - s.from) / (s.to - s.from)) * (s.max - s.min));

/** The room a side keeps: its tick labels' size when shown, and 16 for its axis name. */
export function sideRoom(look: FrameLook, side: SideName): number {
  const s = look.sides[side];
  return (s.show ? s.size : 0) + (s.name !== '' ? AXIS_NAME_SIZE : 0);
}

/** The plot: the chart's box less the room of the four sides. */
export function plotRect(look: FrameLook, width: number, height: number): Rect {
  const left = sideRoom(look, 'left');
  const top = sideRoom(look, 'top');
  return { left, top, width: Math.max(0, width - left - sideRoom(look, 'right')), height: Math.max(0, height - top - sideRoom(look, 'bottom')) };
}

/** An axis range: the given end when it is greater than 0, else the data's largest value (one above the start when that is not above it). */
export function range(min: number, max: number, values: readonly number[]): { min: number; max: number } {
  if (max > 0 && max > min) return { min, max };
  const top = values.length ? Math.max(...values) : min;
  return { min, max: top > min ? top : min + 1 };
}

/** A step of 1, 2 or 5 times a power of ten that gives about five steps over the range. */
export function niceStep(span: number): number {
  if (!(span > 0)) return 1;
  const raw = span / 5;
  const p = 10 ** Math.floor(Math.log10(raw));
  const m = raw / p;
  return (m <= 1 ? 1 : m <= 2 ? 2 : m <= 5 ? 5 : 10) * p;
}

/** The values at every multiple of the step within the range, both ends included when they fall on one. */
export function ticks(min: number, max: number, step: number): number[] {
  if (!(step > 0) || !(max >= min)) return [];
  const out: number[] = [];
  const first = Math.ceil(min / step - 1e-9) * step;
  for (let v = first, i = 0; v <= max + step * 1e-9 && i < 1000; i++, v = first + i * step) out.push(+v.toPrecision(12));
  return out;
}
