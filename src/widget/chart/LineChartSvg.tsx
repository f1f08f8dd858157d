/*
 * Turns line series into an SVG chart and finds the points near a touch. `lineGeometry` maps
 * values to pixels, and both the drawing and `lineTouch` call it, so a touch is matched against
 * the same positions that are drawn as long as both get the same size, look, series and x limits.
 * What `lineTouch` finds comes back as the `touched` property, from which the tooltip is placed.
 * Nothing is kept between calls.
 */
import { useId } from 'react';
import type { ValueMap } from '../../value';
import { cssColor, isTransparent } from '../BoxDecoration';
import { animatedPath } from './chartAnimation';
import type { FrameLook, GuideLine } from './chartFrame';
import { FrameGrid, FrameLabels, GuideLinesSvg, sideTicks, type FrameGeometry } from './ChartFrameSvg';
import { plotRect, range, toPixel } from './chartScale';
import type { ChartTouch } from './ChartSurface';
import { doubleText } from './chartText';
import { ChartTooltip } from './ChartTooltip';
import type { TouchFinding } from './FramedChart';
import { DOT_RADIUS, INDICATOR_RADIUS, nearestSpots, seriesPath, spotTip, type Series, type Spot, type TouchedSpot } from './lineChart';

/**
 * A transparent `outColor` means no border, whatever `outWidth` says. `angle` is in degrees and
 * turns the bubble about the first touched point.
 */
export interface LineBubble {
  outColor: number;
  outWidth: number;
  showTop: boolean;
  angle: number;
  tipType: string;
}

export interface LineChartProps {
  width: number;
  height: number;
  look: FrameLook;
  map: ValueMap;
  series: readonly Series[];
  minX: number;
  maxX: number;
  /**
   * A side set to true cuts the series at that edge of the plot; the grid, guides, labels and
   * tooltip lie outside the clipped group.
   */
  clip: { left: boolean; top: boolean; right: boolean; bottom: boolean };
  bubble: LineBubble;
  hor: readonly GuideLine[];
  ver: readonly GuideLine[];
  background: number;
  /**
   * The order matters: the first entry gives the bubble its x and its centre of rotation. Its y is
   * the smallest pixel y of the list, so points at 80 and 120 put it at 80, unless `showTop` moves
   * it to the plot's top.
   */
  touched: readonly TouchedSpot[];
}

/**
 * Only what the scales depend on, so a touch can be resolved without the drawing properties.
 */
type Geometry = Pick<LineChartProps, 'width' | 'height' | 'look' | 'series' | 'minX' | 'maxX'>;

/** The plot, the scales and every series' points in pixels at a size. */
export function lineGeometry(p: Geometry): { g: FrameGeometry; pixels: Spot[][] } {
  const plot = plotRect(p.look, p.width, p.height);
  // Spots of series with `show` off are included too, so hiding a series does not change the
  // values the scales are computed from.
  const all = p.series.flatMap((s) => s.spots);
  const xr = range(p.minX, p.maxX, all.map((s) => s.x));
  const yr = range(p.look.minY, p.look.maxY, all.map((s) => s.y));
  const x = { ...xr, from: plot.left, to: plot.left + plot.width };
  // SVG's y grows downwards, so the scale runs from the plot's bottom to its top: with top 10 and
  // height 160 it goes from 170 to 10.
  const y = { ...yr, from: plot.top + plot.height, to: plot.top };
  // `pixels[i][j]` belongs to `series[i].spots[j]`. Hidden and empty series keep their place, and
  // the drawing relies on these indexes.
  const pixels = p.series.map((s) => s.spots.map((pt) => ({ x: toPixel(x, pt.x), y: toPixel(y, pt.y) })));
  return { g: { width: p.width, height: p.height, plot, x, y }, pixels };
}

/** The touched points of a touch (none when it is away from every point) and the record's `line` list. */
export function lineTouch(p: Geometry, t: ChartTouch): TouchFinding<readonly TouchedSpot[]> {
  const { pixels } = lineGeometry(p);
  // Only the touch's x is passed on, so its height plays no part in the choice.
  const spots = nearestSpots(p.series, pixels, t.x);
  if (spots.length === 0) return { found: spots, fields: [] };
  // The record holds chart values as text, not pixels: the point 5, 5 of series 0 gives barIndex
  // "0" and spot "5.0,5.0".
  const line = spots.map((s) => new Map<unknown, unknown>([['barIndex', String(s.barIndex)], ['spot', `${doubleText(s.spot.x)},${doubleText(s.spot.y)}`]]));
  return { found: spots, fields: [['line', line]] };
}

/**
 * Later elements paint over earlier ones: background, grid, series, labels, then the bubble on
 * top. The guide lines go before or after the series by `extraLinesOnTop`.
 */
export function LineChartSvg(p: LineChartProps) {
  // Each chart clips by its own rectangle: ids are page-wide, so the clip's id is the chart's own.
  const clipId = `chart-line-clip${useId().replace(/[^\w-]/g, '')}`;
  const { g, pixels } = lineGeometry(p);
  const { look, clip } = p;
  const { plot } = g;
  const guides = <GuideLinesSvg g={g} hor={p.hor} ver={p.ver} />;
  // An unclipped side is pushed this far out instead of dropping the clip. With only `right` set,
  // plot left 30 and width 240, the rectangle runs from -100000 to 270 and is 100270 wide.
  const far = 1e5;
  const clipRect = {
    x: clip.left ? plot.left : -far,
    y: clip.top ? plot.top : -far,
    right: clip.right ? plot.left + plot.width : far,
    bottom: clip.bottom ? plot.top + plot.height : far,
  };
  const bottom = plot.top + plot.height;
  const xTicks = (side: 'top' | 'bottom') => sideTicks(look, side, g.x).map((value) => ({ value, px: toPixel(g.x, value) }));
  return (
    <svg width={p.width} height={p.height} style={{ display: 'block', overflow: 'visible' }} data-chart-kind="line">
      <defs>
        <clipPath id={clipId}>
          <rect x={clipRect.x} y={clipRect.y} width={clipRect.right - clipRect.x} height={clipRect.bottom - clipRect.y} />
        </clipPath>
      </defs>
      <rect width={p.width} height={p.height} fill={cssColor(p.background)} />
      <FrameGrid look={look} g={g} />
      {look.extraLinesOnTop ? null : guides}
      <g clipPath={`url(#${clipId})`}>
        {p.series.map((s, i) => {
          // The length check also protects `pts[0]` and the last point below, which do not exist
          // for an empty series.
          if (!s.show || s.spots.length === 0) return null;
          const pts = pixels[i];
          // The same outline goes into the `d` attribute and the animated style. CSS interpolates
          // between two paths only when their commands match, so a changed number of points jumps
          // instead of gliding.
          const d = seriesPath(s, pts);
          const first = pts[0];
          const last = pts[pts.length - 1];
          // Closes the line into an area by dropping to the plot's bottom under the last point and
          // returning under the first: with x from 30 to 270 and bottom 170 it adds L270 170L30
          // 170Z.
          const below = `${d}L${last.x} ${bottom}L${first.x} ${bottom}Z`;
          const above = `${d}L${last.x} ${plot.top}L${first.x} ${plot.top}Z`;
          return (
            <g key={i} data-series={i}>
              {isTransparent(s.belowColor) ? null : <path data-fill="below" d={below} fill={cssColor(s.belowColor)} style={animatedPath(below, look.time, look.curve)} />}
              {isTransparent(s.aboveColor) ? null : <path data-fill="above" d={above} fill={cssColor(s.aboveColor)} style={animatedPath(above, look.time, look.curve)} />}
              <path
                data-line={i}
                d={d}
                fill="none"
                stroke={cssColor(s.color)}
                strokeWidth={s.width}
                strokeLinecap={s.isStrokeCapRound ? 'round' : 'butt'}
                strokeLinejoin={s.isStrokeJoinRound ? 'round' : 'miter'}
                style={animatedPath(d, look.time, look.curve)}
              />
              {s.shownIndicators.map((j) => (pts[j] ? <circle key={`i${j}`} data-indicator="" cx={pts[j].x} cy={pts[j].y} r={INDICATOR_RADIUS} fill="none" stroke={cssColor(s.color)} strokeWidth={2} /> : null))}
              {s.dotShow ? pts.map((pt, j) => <circle key={`d${j}`} data-dot="" cx={pt.x} cy={pt.y} r={DOT_RADIUS} fill={cssColor(s.color)} />) : null}
            </g>
          );
        })}
      </g>
      {look.extraLinesOnTop ? guides : null}
      <FrameLabels look={look} g={g} map={p.map} xTicks={{ top: xTicks('top'), bottom: xTicks('bottom') }} />
      {p.touched.length > 0 ? (
        <g transform={p.bubble.angle ? `rotate(${p.bubble.angle} ${p.touched[0].px.x} ${p.touched[0].px.y})` : undefined}>
          <ChartTooltip
            look={look.tooltip}
            border={isTransparent(p.bubble.outColor) ? undefined : { color: p.bubble.outColor, width: p.bubble.outWidth }}
            bounds={{ left: 0, top: 0, width: p.width, height: p.height }}
            at={{ x: p.touched[0].px.x, y: p.bubble.showTop ? plot.top : Math.min(...p.touched.map((t) => t.px.y)), below: false, lines: p.touched.map((t) => spotTip(p.bubble.tipType, t.spot)) }}
          />
        </g>
      ) : null}
    </svg>
  );
}
