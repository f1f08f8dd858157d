/*
 * Draws what surrounds a chart's marks: grid, border, tick labels, axis names and guide lines.
 * These are separate components because SVG paints in document order, so a chart chooses what lies
 * under or over its marks by where it puts each one. All of them take the same geometry, in which
 * the scales turn values into pixels and the plot rectangle gives the edges, while the look
 * decides which parts appear.
 */
import { Fragment, type ReactNode } from 'react';
import { currentTheme } from '../../theme/currentTheme';
import type { ValueMap } from '../../value';
import { cssColor } from '../BoxDecoration';
import {
  AXIS_NAME_SIZE,
  GRID_COLOR,
  GRID_DASH,
  GRID_WIDTH,
  GUIDE_HOR_LABEL_SIZE,
  GUIDE_LABEL_PADDING,
  GUIDE_VER_LABEL_SIZE,
  GUIDE_WIDTH,
  tickLabel,
  type FrameLook,
  type GuideLine,
  type SideName,
} from './chartFrame';
import { oneDecimal } from './chartText';
import { niceStep, ticks, toPixel, type Rect, type Scale } from './chartScale';

/**
 * All pixel values share the coordinates of the whole drawing: the plot lies inside width by
 * height, and the scales give places in the drawing, not offsets from the plot's corner.
 */
export interface FrameGeometry {
  width: number;
  height: number;
  plot: Rect;
  x: Scale;
  y: Scale;
}

/** The ticks of a side: its own step when it has one, else about five steps over the range. */
export function sideTicks(look: FrameLook, side: SideName, s: Scale): number[] {
  // An interval of 0 or below means the side has no step of its own, so one is derived from the
  // span of the scale; an interval of 25 is used as it is.
  const step = look.sides[side].interval > 0 ? look.sides[side].interval : niceStep(s.max - s.min);
  return ticks(s.min, s.max, step);
}

/** The grid (dashed lines at the grid steps) and the four sides of the border. */
export function FrameGrid({ look, g }: { look: FrameLook; g: FrameGeometry }) {
  const { plot } = g;
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  const grid = { stroke: cssColor(GRID_COLOR), strokeWidth: GRID_WIDTH, strokeDasharray: GRID_DASH };
  // The grid steps by the look's own intervals and not by sideTicks, so a grid line need not meet
  // a tick label. A direction that is switched off gives an empty list and draws nothing.
  const hor = look.drawHorizontalLine ? ticks(g.y.min, g.y.max, look.horizontalInterval) : [];
  const ver = look.drawVerticalLine ? ticks(g.x.min, g.x.max, look.verticalInterval) : [];
  const b = look.border;
  // A side with no width is left out altogether. The stroke is centred on the plot's edge, so a
  // border 2 px wide reaches 1 px into the plot and 1 px out of it.
  const side = (k: SideName, x1: number, y1: number, x2: number, y2: number) =>
    b[k].width > 0 ? <line key={k} data-border={k} x1={x1} y1={y1} x2={x2} y2={y2} stroke={cssColor(b[k].color)} strokeWidth={b[k].width} /> : null;
  return (
    <g data-chart-grid="">
      {hor.map((v) => (
        <line key={`h${v}`} x1={plot.left} x2={right} y1={toPixel(g.y, v)} y2={toPixel(g.y, v)} {...grid} />
      ))}
      {ver.map((v) => (
        <line key={`v${v}`} y1={plot.top} y2={bottom} x1={toPixel(g.x, v)} x2={toPixel(g.x, v)} {...grid} />
      ))}
      {side('top', plot.left, plot.top, right, plot.top)}
      {side('left', plot.left, plot.top, plot.left, bottom)}
      {side('right', right, plot.top, right, bottom)}
      {side('bottom', plot.left, bottom, right, bottom)}
    </g>
  );
}

/**
 * The tick labels of the shown sides and the axis names. `xTicks` gives the x ticks with their
 * pixel places (the bar chart's are its groups); the y ticks follow each side's step.
 */
export function FrameLabels({ look, g, map, xTicks }: { look: FrameLook; g: FrameGeometry; map: ValueMap; xTicks: Record<'top' | 'bottom', { value: number; px: number }[]> }) {
  const title = currentTheme().textTheme.titleLarge;
  const { plot } = g;
  // Tick labels and axis names share this size and weight; they differ in colour, which comes from
  // the look for the ticks and from the theme's title for the names.
  const font = { fontSize: title.fontSize, fontWeight: title.fontWeight };
  const out: ReactNode[] = [];
  for (const side of ['left', 'right'] as const) {
    const s = look.sides[side];
    if (!s.show) continue;
    // Labels stand 4 px outside the plot and grow away from it: with the plot's left at 40, left
    // labels end at 36, however long they are.
    const x = side === 'left' ? plot.left - 4 : plot.left + plot.width + 4;
    for (const v of sideTicks(look, side, g.y))
      out.push(
        <text key={`${side}${v}`} data-tick={side} x={x} y={toPixel(g.y, v)} textAnchor={side === 'left' ? 'end' : 'start'} dominantBaseline="middle" fill={cssColor(look.verTipColor)} {...font}>
          {tickLabel(map, 'yTip', look.ySuffix, s.tagName, v)}
        </text>,
      );
  }
  // The caller supplies both value and place for these ticks: the value only chooses the text and
  // px alone decides where it stands, so labels can sit at bar centres that the x scale does not
  // give.
  for (const side of ['top', 'bottom'] as const) {
    const s = look.sides[side];
    if (!s.show) continue;
    // The baseline chosen below matches this side: a top label has its lower edge at y and a
    // bottom label its upper edge, so neither runs into the plot.
    const y = side === 'top' ? plot.top - 4 : plot.top + plot.height + 4;
    for (const t of xTicks[side])
      out.push(
        <text key={`${side}${t.value}`} data-tick={side} x={t.px} y={y} textAnchor="middle" dominantBaseline={side === 'top' ? 'text-after-edge' : 'text-before-edge'} fill={cssColor(look.horTipColor)} {...font}>
          {tickLabel(map, 'xTip', look.xSuffix, s.tagName, t.value)}
        </text>,
      );
  }
  const nameStyle = { fontSize: title.fontSize, fontWeight: title.fontWeight, fill: cssColor(title.color) };
  // Names are centred this far from the drawing's outer edge, whatever the plot's margins are, so
  // a margin has to hold both the name and the tick labels.
  const half = AXIS_NAME_SIZE / 2;
  // The left name reads upwards and the right one downwards.
  const names: Record<SideName, { x: number; y: number; rotate: number }> = {
    top: { x: plot.left + plot.width / 2, y: half, rotate: 0 },
    bottom: { x: plot.left + plot.width / 2, y: g.height - half, rotate: 0 },
    left: { x: half, y: plot.top + plot.height / 2, rotate: -90 },
    right: { x: g.width - half, y: plot.top + plot.height / 2, rotate: 90 },
  };
  for (const side of ['top', 'left', 'right', 'bottom'] as const) {
    const name = look.sides[side].name;
    // Only an empty name is skipped; a side whose tick labels are hidden still shows its name.
    if (name === '') continue;
    // The rotation turns about the name's own point, so its centre stays in place; without that
    // point it would swing around the drawing's origin.
    const p = names[side];
    out.push(
      <text key={`name-${side}`} data-axis-name={side} x={p.x} y={p.y} textAnchor="middle" dominantBaseline="middle" transform={p.rotate ? `rotate(${p.rotate} ${p.x} ${p.y})` : undefined} {...nameStyle}>
        {name}
      </text>,
    );
  }
  return <g data-chart-labels="">{out}</g>;
}

/** The horizontal and vertical guide lines across the plot, each with its label when shown. */
export function GuideLinesSvg({ g, hor, ver }: { g: FrameGeometry; hor: readonly GuideLine[]; ver: readonly GuideLine[] }) {
  const { plot } = g;
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  return (
    <g data-guide-lines="">
      {hor.map((l, i) => {
        // Keys use the position in the list, so two guides at the same value stay apart. The label
        // sits just above the line, at the plot's left edge.
        const y = toPixel(g.y, l.value);
        return (
          <Fragment key={`h${i}`}>
            <line data-guide="hor" x1={plot.left} x2={right} y1={y} y2={y} stroke={cssColor(l.color)} strokeWidth={GUIDE_WIDTH} strokeLinecap="butt" />
            {l.showLabel ? (
              <text data-guide-label="hor" x={plot.left + GUIDE_LABEL_PADDING} y={y - GUIDE_LABEL_PADDING} fontSize={GUIDE_HOR_LABEL_SIZE} fill={cssColor(l.color)}>
                {oneDecimal(l.value)}
              </text>
            ) : null}
          </Fragment>
        );
      })}
      {ver.map((l, i) => {
        // A vertical guide's label stands to the right of its line at the foot of the plot, in
        // bold black and not in the line's colour.
        const x = toPixel(g.x, l.value);
        return (
          <Fragment key={`v${i}`}>
            <line data-guide="ver" y1={plot.top} y2={bottom} x1={x} x2={x} stroke={cssColor(l.color)} strokeWidth={GUIDE_WIDTH} strokeLinecap="butt" />
            {l.showLabel ? (
              <text data-guide-label="ver" x={x + GUIDE_LABEL_PADDING} y={bottom - GUIDE_LABEL_PADDING} fontSize={GUIDE_VER_LABEL_SIZE} fontWeight={700} fill="#000">
                {oneDecimal(l.value)}
              </text>
            ) : null}
          </Fragment>
        );
      })}
    </g>
  );
}
