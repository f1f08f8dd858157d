import { currentTheme } from '../../theme/currentTheme';
import { CStrig } from '../../util/CStrig';
import { ColorUtil } from '../../util/ColorUtil';
import { LogUtil } from '../../util/LogUtil';
import { textForm, type ValueMap } from '../../value';
import { TRANSPARENT } from './chartFrame';
import { doubleText } from './chartText';

export interface Section {
  value: number;
  title: string;
  color: number;
  /** Thickness, outward from the hole. */
  radius: number;
  showTitle: boolean;
  titleColor: number;
  fontSize: number;
  titleOffset: number;
  outColor: number;
  outWidth: number;
}

export type SectionDefaults = Omit<Section, 'value' | 'title'>;

function readSection(v: unknown, d: SectionDefaults, data: unknown): Section | undefined {
  if (!(v instanceof Map)) throw new TypeError(`section ${textForm(v)} is not a map`);
  const value = CStrig.toDouble(textForm(v.get('val') ?? ''), 0);
  const text = (k: string) => textForm(v.get(k));
  const num = (k: string, def: number, bad: number) => (v.has(k) ? CStrig.toDouble(text(k), bad) : def);
  const colour = (k: string, def: number, empty: () => number) => (v.has(k) ? (text(k) === '' ? empty() : ColorUtil.string2Color(text(k))) : def);
  const section: Section = {
    value,
    title: v.has('name') && text('name') !== '' ? text('name') : doubleText(value),
    color: colour('color', d.color, () => ColorUtil.getRandonmRGBColor()),
    radius: num('radius', d.radius, 0),
    showTitle: v.has('showTitle') ? CStrig.toIsSure(text('showTitle'), data, true) : d.showTitle,
    titleColor: colour('titleColor', d.titleColor, () => ColorUtil.getRandonmRGBColor()),
    fontSize: num('fontSize', d.fontSize, currentTheme().textTheme.titleLarge.fontSize),
    titleOffset: num('titleOffset', d.titleOffset, 0.5),
    outColor: colour('outColor', d.outColor, () => TRANSPARENT),
    outWidth: num('outWidth', d.outWidth, 1),
  };
  return value === 0 ? undefined : section;
}

/** The sections of `pieData` with a value other than 0; an error in a section keeps those before it. */
export function readSections(map: ValueMap, d: SectionDefaults, data: unknown): Section[] {
  const out: Section[] = [];
  try {
    const list = map.get('pieData');
    if (!Array.isArray(list)) return out;
    try {
      for (const v of list) {
        const s = readSection(v, d, data);
        if (s) out.push(s);
      }
    } catch (e) {
      LogUtil.log(e instanceof Error ? e.message : textForm(e));
    }
  } catch {
    return [];
  }
  return out;
}

export interface PieGeometry {
  cx: number;
  cy: number;
  hole: number;
  /** Each section's start and end angle in degrees, clockwise from 3 o'clock. */
  arcs: { start: number; end: number }[];
}

export function pieGeometry(sections: readonly Section[], width: number, height: number, hole: number, startOffset: number): PieGeometry {
  const total = sections.reduce((s, x) => s + x.value, 0);
  let at = startOffset;
  const arcs = sections.map((s) => {
    const sweep = total === 0 ? 0 : (360 * s.value) / total;
    const arc = { start: at, end: at + sweep };
    at += sweep;
    return arc;
  });
  return { cx: width / 2, cy: height / 2, hole, arcs };
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The outline of an annular sector, its ends drawn in by half the space between sections. */
export function sectorPath(g: PieGeometry, i: number, thickness: number, space: number, count: number): string {
  const inner = g.hole;
  const outer = g.hole + thickness;
  const { start, end } = g.arcs[i];
  const mid = Math.max(1, (inner + outer) / 2);
  const gap = count > 1 ? (space / 2 / mid) * (180 / Math.PI) : 0;
  const a0 = start + gap;
  const a1 = Math.max(a0, end - gap);
  const f = (n: number) => +n.toFixed(3);
  const pt = (r: number, a: number) => `${f(g.cx + r * Math.cos(rad(a)))} ${f(g.cy + r * Math.sin(rad(a)))}`;
  if (a1 - a0 >= 359.999) {
    // A whole ring: two half circles each way, with the hole cut out.
    const ring = (r: number, sweep: 0 | 1) => (r > 0 ? `M${pt(r, 0)}A${r} ${r} 0 1 ${sweep} ${pt(r, 180)}A${r} ${r} 0 1 ${sweep} ${pt(r, 360)}Z` : '');
    return ring(outer, 1) + ring(inner, 0);
  }
  const large = a1 - a0 > 180 ? 1 : 0;
  const innerArc = inner > 0 ? `L${pt(inner, a1)}A${inner} ${inner} 0 ${large} 0 ${pt(inner, a0)}` : `L${f(g.cx)} ${f(g.cy)}`;
  return `M${pt(outer, a0)}A${outer} ${outer} 0 ${large} 1 ${pt(outer, a1)}${innerArc}Z`;
}

/** Where a section's title stands: its middle angle, across its thickness by the title offset. */
export function titlePlace(g: PieGeometry, i: number, s: Section): { x: number; y: number } {
  const a = rad((g.arcs[i].start + g.arcs[i].end) / 2);
  const r = g.hole + s.radius * s.titleOffset;
  return { x: g.cx + r * Math.cos(a), y: g.cy + r * Math.sin(a) };
}

/** The index of the section under a point; -1 when it is on none. */
export function hitTestPie(g: PieGeometry, sections: readonly Section[], x: number, y: number): number {
  const r = Math.hypot(x - g.cx, y - g.cy);
  const a = (Math.atan2(y - g.cy, x - g.cx) * 180) / Math.PI;
  for (let i = 0; i < sections.length; i++) {
    const { start, end } = g.arcs[i];
    // the angle brought into [start, start + 360)
    const rel = ((((a - start) % 360) + 360) % 360) + start;
    if (rel < end && r >= g.hole && r <= g.hole + sections[i].radius) return i;
  }
  return -1;
}
