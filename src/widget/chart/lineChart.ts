import { currentTheme } from '../../theme/currentTheme';
import { CStrig } from '../../util/CStrig';
import { ColorUtil } from '../../util/ColorUtil';
import { LogUtil } from '../../util/LogUtil';
import { textForm, type ValueMap } from '../../value';
import { TRANSPARENT } from './chartFrame';
import { doubleText } from './chartText';

/** A touch finds, in each drawn series, the nearest point within this horizontal distance. */
export const SPOT_TOUCH_DISTANCE = 10;
/** A curve is kept flat where neighbouring points are closer than this in height. */
export const OVERSHOOT_THRESHOLD = 10;
export const DOT_RADIUS = 4;
export const INDICATOR_RADIUS = 6;

export interface Spot {
  x: number;
  y: number;
}

export interface SeriesLook {
  width: number;
  color: number;
  isCurved: boolean;
  curveSmoothness: number;
  preventCurveOverShooting: boolean;
  isStepLineChart: boolean;
  isStrokeCapRound: boolean;
  isStrokeJoinRound: boolean;
  belowColor: number;
  aboveColor: number;
  dotShow: boolean;
}

export interface Series extends SeriesLook {
  show: boolean;
  spots: Spot[];
  shownIndicators: number[];
}

export interface LineDefaults extends SeriesLook {
  listSplit: string;
  split: string;
  showTip: boolean;
}

/** A point text: parts split by `split` with every space removed, x and y the first two; fewer than two parts is an error. */
export function parseSpot(text: string, split: string): Spot {
  const parts = text.split(split).map((p) => p.replace(/ /g, ''));
  if (parts.length < 2) throw new RangeError(`point "${text}" has no "${split}"`);
  return { x: CStrig.toDouble(parts[0], 0), y: CStrig.toDouble(parts[1], 0) };
}

function colourOf(m: ValueMap, k: string, def: number, empty: () => number, data: unknown, templated: boolean): number {
  if (!m.has(k)) return def;
  const raw = textForm(m.get(k));
  const t = templated ? CStrig.toKey(raw, data) : raw;
  return t === '' ? empty() : ColorUtil.string2Color(t);
}

function sureOf(m: ValueMap, k: string, def: boolean, emptyIs: boolean, data: unknown): boolean {
  return m.has(k) ? CStrig.toIsSure(CStrig.toKey(textForm(m.get(k)), data), data, emptyIs) : def;
}

function readOne(v: unknown, d: LineDefaults, data: unknown): Series {
  if (!(v instanceof Map)) throw new TypeError(`series ${textForm(v)} is not a map`);
  let raw = v.get('data');
  if (typeof raw === 'string') raw = raw.replace(/[[\]]/g, '').split(d.listSplit);
  const spots: Spot[] = [];
  const shownIndicators: number[] = [];
  if (Array.isArray(raw))
    raw.forEach((p, i) => {
      spots.push(parseSpot(textForm(p), d.split));
      if (d.showTip) shownIndicators.push(i);
    });
  const num = (k: string, def: number, bad: number) => (v.has(k) ? CStrig.toDouble(textForm(v.get(k)), bad) : def);
  return {
    show: sureOf(v, 'show', true, true, data),
    spots,
    shownIndicators,
    width: num('barWidth', d.width, 2),
    color: colourOf(v, 'color', d.color, () => currentTheme().primaryColor, data, false),
    isCurved: sureOf(v, 'isCurved', d.isCurved, false, data),
    curveSmoothness: num('curveSmoothness', d.curveSmoothness, 0.35),
    preventCurveOverShooting: sureOf(v, 'preventCurveOverShooting', d.preventCurveOverShooting, false, data),
    isStepLineChart: sureOf(v, 'isStepLineChart', d.isStepLineChart, false, data),
    isStrokeCapRound: sureOf(v, 'isStrokeCapRound', d.isStrokeCapRound, false, data),
    isStrokeJoinRound: sureOf(v, 'isStrokeJoinRound', d.isStrokeJoinRound, false, data),
    belowColor: colourOf(v, 'belowColor', d.belowColor, () => TRANSPARENT, data, true),
    aboveColor: colourOf(v, 'aboveColor', d.aboveColor, () => TRANSPARENT, data, true),
    dotShow: sureOf(v, 'dotShow', d.dotShow, true, data),
  };
}

/** The series of `lineData`; an error in a series keeps the series before it and drops the rest. */
export function readSeries(map: ValueMap, d: LineDefaults, data: unknown): Series[] {
  const out: Series[] = [];
  try {
    const list = map.get('lineData');
    if (!Array.isArray(list)) return out;
    try {
      for (const v of list) out.push(readOne(v, d, data));
    } catch (e) {
      LogUtil.log(e instanceof Error ? e.message : textForm(e));
    }
  } catch (e) {
    LogUtil.log(`_getLineBarData e: ${e instanceof Error ? e.message : textForm(e)}`);
    return [];
  }
  return out;
}

/** The outline of a series through its points (in pixels): straight, stepped halfway, or a smooth curve. */
export function seriesPath(s: Pick<SeriesLook, 'isCurved' | 'curveSmoothness' | 'preventCurveOverShooting' | 'isStepLineChart'>, pts: readonly Spot[]): string {
  if (pts.length === 0) return '';
  const f = (n: number) => +n.toFixed(3);
  let d = `M${f(pts[0].x)} ${f(pts[0].y)}`;
  if (s.isStepLineChart) {
    for (let i = 1; i < pts.length; i++) {
      const mid = (pts[i - 1].x + pts[i].x) / 2;
      d += `H${f(mid)}V${f(pts[i].y)}H${f(pts[i].x)}`;
    }
    return d;
  }
  if (!s.isCurved) {
    for (let i = 1; i < pts.length; i++) d += `L${f(pts[i].x)} ${f(pts[i].y)}`;
    return d;
  }
  // Control points at ± smoothness × (next − previous) / 2, flattened where neighbours are close in height.
  const tangent = (i: number): Spot => {
    const prev = pts[Math.max(0, i - 1)];
    const next = pts[Math.min(pts.length - 1, i + 1)];
    let ty = ((next.y - prev.y) / 2) * s.curveSmoothness;
    const tx = ((next.x - prev.x) / 2) * s.curveSmoothness;
    if (s.preventCurveOverShooting && (Math.abs(next.y - pts[i].y) <= OVERSHOOT_THRESHOLD || Math.abs(pts[i].y - prev.y) <= OVERSHOOT_THRESHOLD)) ty = 0;
    return { x: tx, y: ty };
  };
  for (let i = 1; i < pts.length; i++) {
    const a = tangent(i - 1);
    const b = tangent(i);
    d += `C${f(pts[i - 1].x + a.x)} ${f(pts[i - 1].y + a.y)} ${f(pts[i].x - b.x)} ${f(pts[i].y - b.y)} ${f(pts[i].x)} ${f(pts[i].y)}`;
  }
  return d;
}

export interface TouchedSpot {
  barIndex: number;
  spot: Spot;
  /** The spot's place in pixels. */
  px: Spot;
  distance: number;
}

/** In each drawn series, the point nearest to the touch horizontally within 10 of it; nearest first. */
export function nearestSpots(series: readonly Series[], pixels: readonly (readonly Spot[])[], touchX: number): TouchedSpot[] {
  const found: TouchedSpot[] = [];
  series.forEach((s, i) => {
    if (!s.show) return;
    let best: TouchedSpot | undefined;
    pixels[i].forEach((p, j) => {
      const distance = Math.abs(p.x - touchX);
      if (distance <= SPOT_TOUCH_DISTANCE && (!best || distance < best.distance)) best = { barIndex: i, spot: s.spots[j], px: p, distance };
    });
    if (best) found.push(best);
  });
  return found.sort((a, b) => a.distance - b.distance);
}

/** The bubble's line for a touched point: its x, its y, or "(x, y)". */
export function spotTip(type: string, s: Spot): string {
  if (type === 'x') return doubleText(s.x);
  if (type === 'all') return `(${doubleText(s.x)}, ${doubleText(s.y)})`;
  return doubleText(s.y);
}
