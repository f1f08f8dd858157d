/*
 * Draws a bar chart as SVG and finds the rod under a touch. Drawing and touch both start from
 * barGeometry, so a touch is tested against the boxes on screen as long as both get the same size,
 * look and groups. Each rod box carries its group and rod indices, and these lead back into the
 * groups for the colour, radius and values.
 */
import type { ValueMap } from '../../value';
import { cssColor } from '../BoxDecoration';
import { layoutBars, hitTestBar, rodPath, type BarGroup, type RodBox } from './barChart';
import { animatedPath } from './chartAnimation';
import type { FrameLook, GuideLine } from './chartFrame';
import { FrameGrid, FrameLabels, GuideLinesSvg, type FrameGeometry } from './ChartFrameSvg';
import { plotRect, range } from './chartScale';
import type { ChartTouch } from './ChartSurface';
import { doubleText } from './chartText';
import { ChartTooltip } from './ChartTooltip';
import type { TouchFinding } from './FramedChart';

export interface BarChartProps {
  width: number;
  height: number;
  look: FrameLook;
  map: ValueMap;
  groups: readonly BarGroup[];
  vertically: boolean;
  direction: 'above' | 'bottom' | 'auto';
  hor: readonly GuideLine[];
  ver: readonly GuideLine[];
  background: number;
  /** The touched rod while a finger is on it. */
  touched: RodBox | undefined;
}

/** The geometry of a bar chart at a size: the plot, the scales and the rods' places. */
export function barGeometry(p: Pick<BarChartProps, 'width' | 'height' | 'look' | 'groups' | 'vertically'>) {
  const plot = plotRect(p.look, p.width, p.height);
  // Both ends of each rod count towards the range, so a rod that starts away from zero has its
  // start taken into account too.
  const values = p.groups.flatMap((g) => g.rods.flatMap((r) => [r.toY, r.fromY]));
  const yr = range(p.look.minY, p.look.maxY, values);
  // SVG y grows downwards, so the minimum maps to the plot's lower edge: with top 10 and height
  // 100, min is at 110 and max at 10.
  const y = { min: yr.min, max: yr.max, from: plot.top + plot.height, to: plot.top };
  // The x scale runs over group positions, 0 to 3 for four groups. The floor of 1 keeps its span
  // above zero when there is one group or none.
  const x = { min: 0, max: Math.max(1, p.groups.length - 1), from: plot.left, to: plot.left + plot.width };
  const g: FrameGeometry = { width: p.width, height: p.height, plot, x, y };
  return { g, layout: layoutBars(p.groups, p.vertically, plot, y) };
}

export function BarChartSvg(p: BarChartProps) {
  const { g, layout } = barGeometry(p);
  const { look } = p;
  // The labels stand at the centres the layout gives, not at places on the x scale, and their
  // value is the group's position in the list.
  const ticks = layout.centres.map((px, i) => ({ value: i, px }));
  const guides = <GuideLinesSvg g={g} hor={p.hor} ver={p.ver} />;
  const bubble = (r: RodBox) => {
    const rod = p.groups[r.group].rods[r.rod];
    // On auto the bubble goes below when the rod's top is less than two font sizes under the
    // plot's top: at size 12, less than 24 px.
    const below = p.direction === 'bottom' || (p.direction === 'auto' && r.top - g.plot.top < look.tooltip.fontSize * 2);
    return (
      <ChartTooltip
        key={`t${r.group}-${r.rod}`}
        look={look.tooltip}
        bounds={{ left: 0, top: 0, width: p.width, height: p.height }}
        at={{ x: r.left + r.width / 2, y: below ? r.top + r.height : r.top, below, lines: [doubleText(rod.toY)] }}
      />
    );
  };
  // The touched rod is matched by its indices alone, and filtering the layout gives a rod that is
  // both listed and touched just one bubble.
  const shown = layout.rods.filter((r) => p.groups[r.group].shownTooltips.includes(r.rod) || (p.touched && r.group === p.touched.group && r.rod === p.touched.rod));
  return (
    <svg width={p.width} height={p.height} style={{ display: 'block', overflow: 'visible' }} data-chart-kind="bar">
      <rect width={p.width} height={p.height} fill={cssColor(p.background)} />
      <FrameGrid look={look} g={g} />
      {look.extraLinesOnTop ? null : guides}
      <g data-rods="">
        {layout.rods.map((r) => {
          const rod = p.groups[r.group].rods[r.rod];
          const d = rodPath(r, rod.radius);
          return <path key={`${r.group}-${r.rod}`} data-rod={`${r.group}-${r.rod}`} d={d} fill={cssColor(rod.color)} style={animatedPath(d, look.time, look.curve)} />;
        })}
      </g>
      {look.extraLinesOnTop ? guides : null}
      <FrameLabels look={look} g={g} map={p.map} xTicks={{ top: ticks, bottom: ticks }} />
      {shown.map(bubble)}
    </svg>
  );
}

/** The bar chart's touch record fields: the touched group's index and the rod's values, "" when no rod is under the touch. */
export function barTouchFields(p: Pick<BarChartProps, 'width' | 'height' | 'look' | 'groups' | 'vertically'>, t: ChartTouch): TouchFinding<RodBox | undefined> {
  // The layout is worked out afresh for the touch, so width and height must be those the chart was
  // drawn at.
  const { layout } = barGeometry(p);
  const rod = hitTestBar(layout, t.x, t.y);
  if (!rod) return { found: rod, fields: [['x', ''], ['fromY', ''], ['toY', '']] };
  const r = p.groups[rod.group].rods[rod.rod];
  // Here x comes from the group's own x field, whereas the tick labels use its position in the
  // list.
  return { found: rod, fields: [['x', String(p.groups[rod.group].x)], ['fromY', doubleText(r.fromY)], ['toY', doubleText(r.toY)]] };
}
