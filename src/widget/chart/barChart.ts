import { CStrig } from '../../util/CStrig';
import { ColorUtil } from '../../util/ColorUtil';
import { LogUtil } from '../../util/LogUtil';
import { currentTheme } from '../../theme/currentTheme';
import { textForm, type ValueMap } from '../../value';
import { toPixel, type Rect, type Scale } from './chartScale';

/** Rods of a group stand this far apart; groups are spread evenly across the plot. */
export const ROD_SPACING = 2;
/** A rod is touched when the touch is within this distance of its rectangle. */
export const ROD_TOUCH_SLOP = 4;
/** The width of a rod whose `barWidth` is given but is not a number. */
const BAD_WIDTH = 15;

export interface Rod {
  fromY: number;
  toY: number;
  width: number;
  color: number;
  radius: number;
  /** The rod's own fields, for the tick labels' tag fields. */
  fields: ValueMap;
}

export interface BarGroup {
  x: number;
  rods: Rod[];
  /** The rods whose tooltip shows all the time. */
  shownTooltips: number[];
}

export interface BarDefaults {
  color: number;
  groupVertically: boolean;
  showTip: boolean;
  width: number;
  radius: number;
}

const numberOr = (m: ValueMap, k: string, missing: number, bad: number) => (m.has(k) ? CStrig.toDouble(textForm(m.get(k)), bad) : missing);

function readRod(v: unknown, d: BarDefaults): Rod {
  if (!(v instanceof Map)) throw new TypeError(`rod ${textForm(v)} is not a map`);
  let color = d.color;
  if (v.has('color')) {
    const t = textForm(v.get('color'));
    color = t === '' ? currentTheme().primaryColor : ColorUtil.string2Color(t);
  }
  return {
    width: numberOr(v, 'barWidth', d.width, BAD_WIDTH),
    color,
    radius: numberOr(v, 'radius', d.radius, 0),
    fromY: CStrig.toDouble(textForm(v.get('fromY') ?? ''), 0),
    toY: CStrig.toDouble(textForm(v.get('toY') ?? ''), 0),
    fields: v,
  };
}

/** The groups of `blockData`: one a list element, at its index; an error in a group keeps the groups before it. */
export function readBarGroups(map: ValueMap, d: BarDefaults): BarGroup[] {
  const groups: BarGroup[] = [];
  try {
    const list = map.get('blockData');
    if (!Array.isArray(list)) return groups;
    try {
      list.forEach((element, i) => {
        const rods: Rod[] = [];
        const shownTooltips: number[] = [];
        if (Array.isArray(element))
          element.forEach((r, j) => {
            rods.push(readRod(r, d));
            if (d.showTip) shownTooltips.push(j);
          });
        groups.push({ x: i, rods, shownTooltips });
      });
    } catch (e) {
      LogUtil.log(`_getBlockBarData v: ${e instanceof Error ? e.message : textForm(e)}`);
    }
    console.log(`mlist---end: ${JSON.stringify(groups.map((g) => ({ x: g.x, rods: g.rods.map((r) => ({ fromY: r.fromY, toY: r.toY, width: r.width, color: r.color })) })))}`);
  } catch (e) {
    LogUtil.log(`_getBlockBarData: e:${e instanceof Error ? e.message : textForm(e)}`);
    return [];
  }
  return groups;
}

export interface RodBox {
  group: number;
  rod: number;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The pixel of the rod's upper and lower value. */
  toPx: number;
  fromPx: number;
}

export interface BarLayout {
  rods: RodBox[];
  /** The centre of each group, for its tick. */
  centres: number[];
}

/** Places the groups evenly across the plot and the rods in them, side by side or at one x. */
export function layoutBars(groups: readonly BarGroup[], vertically: boolean, plot: Rect, y: Scale): BarLayout {
  const widthOf = (g: BarGroup) => (g.rods.length === 0 ? 0 : vertically ? Math.max(...g.rods.map((r) => r.width)) : g.rods.reduce((s, r) => s + r.width, 0) + ROD_SPACING * (g.rods.length - 1));
  const widths = groups.map(widthOf);
  const gap = (plot.width - widths.reduce((s, w) => s + w, 0)) / (groups.length + 1);
  const rods: RodBox[] = [];
  const centres: number[] = [];
  let left = plot.left + gap;
  groups.forEach((g, gi) => {
    const w = widths[gi];
    centres.push(left + w / 2);
    let x = left;
    g.rods.forEach((r, ri) => {
      const rx = vertically ? left + (w - r.width) / 2 : x;
      const a = toPixel(y, r.toY);
      const b = toPixel(y, r.fromY);
      rods.push({ group: gi, rod: ri, left: rx, top: Math.min(a, b), width: r.width, height: Math.abs(a - b), toPx: a, fromPx: b });
      x += r.width + ROD_SPACING;
    });
    left += w + gap;
  });
  return { rods, centres };
}

/** The rod under a touch, the last drawn first; none when the touch is beside every rod. */
export function hitTestBar(layout: BarLayout, px: number, py: number): RodBox | undefined {
  for (let i = layout.rods.length - 1; i >= 0; i--) {
    const r = layout.rods[i];
    if (px >= r.left - ROD_TOUCH_SLOP && px <= r.left + r.width + ROD_TOUCH_SLOP && py >= r.top - ROD_TOUCH_SLOP && py <= r.top + r.height + ROD_TOUCH_SLOP) return r;
  }
  return undefined;
}

/** The outline of a rod with all four corners rounded, the radius held to half its width. */
export function rodPath(r: RodBox, radius: number): string {
  const k = Math.max(0, Math.min(radius, r.width / 2, r.height / 2));
  const { left: x, top: y, width: w, height: h } = r;
  if (k === 0) return `M${x} ${y}h${w}v${h}h${-w}z`;
  return `M${x + k} ${y}h${w - 2 * k}a${k} ${k} 0 0 1 ${k} ${k}v${h - 2 * k}a${k} ${k} 0 0 1 ${-k} ${k}h${-(w - 2 * k)}a${k} ${k} 0 0 1 ${-k} ${-k}v${-(h - 2 * k)}a${k} ${k} 0 0 1 ${k} ${-k}z`;
}
