/*
 * Draws a pie chart as SVG from sections that are already read. `pieGeometry` is computed once per
 * render, and the outlines and titles both take their places from it by section index, so the
 * order of `sections` must be the same throughout. The hole's circle is painted first, then the
 * sections, the titles and the box's border lines.
 */
import { currentTheme } from '../../theme/currentTheme';
import { cssColor, isTransparent } from '../BoxDecoration';
import { animatedPath } from './chartAnimation';
import type { BorderSide, SideName } from './chartFrame';
import type { Curve } from '../../util/Curves';
import { pieGeometry, sectorPath, titlePlace, type Section } from './pieChart';

export interface PieChartProps {
  width: number;
  height: number;
  sections: readonly Section[];
  /**
   * The hole's radius in pixels. It shapes the geometry even when `holeColor` is transparent and
   * no circle is drawn.
   */
  hole: number;
  holeColor: number;
  space: number;
  startOffset: number;
  border: Record<SideName, BorderSide>;
  time: number;
  curve: Curve;
}

export function PieChartSvg(p: PieChartProps) {
  const g = pieGeometry(p.sections, p.width, p.height, p.hole, p.startOffset);
  // Only the weight comes from the theme; size and colour come from the section.
  const title = currentTheme().textTheme.titleLarge;
  const b = p.border;
  // The line is centred on the box's edge, so a width of 2 at y 0 covers -1 to 1; the visible
  // overflow keeps the outer half.
  const edge = (k: SideName, x1: number, y1: number, x2: number, y2: number) =>
    b[k].width > 0 && !isTransparent(b[k].color) ? <line key={k} data-border={k} x1={x1} y1={y1} x2={x2} y2={y2} stroke={cssColor(b[k].color)} strokeWidth={b[k].width} /> : null;
  return (
    <svg width={p.width} height={p.height} style={{ display: 'block', overflow: 'visible' }} data-chart-kind="pie">
      {p.hole > 0 && !isTransparent(p.holeColor) ? <circle data-hole="" cx={g.cx} cy={g.cy} r={p.hole} fill={cssColor(p.holeColor)} /> : null}
      {p.sections.map((s, i) => {
        // Paths are keyed by index, so React reuses the element when the data changes and the
        // outline can animate from its old shape.
        const d = sectorPath(g, i, s.radius, p.space, p.sections.length);
        return (
          <path
            key={i}
            data-section={i}
            d={d}
            fillRule="evenodd"
            fill={cssColor(s.color)}
            stroke={isTransparent(s.outColor) ? 'none' : cssColor(s.outColor)}
            strokeWidth={s.outWidth}
            style={animatedPath(d, p.time, p.curve)}
          />
        );
      })}
      {p.sections.map((s, i) => {
        // Titles get their own pass so that no section paints over one.
        if (!s.showTitle) return null;
        const at = titlePlace(g, i, s);
        return (
          <text key={`t${i}`} data-section-title={i} x={at.x} y={at.y} textAnchor="middle" dominantBaseline="middle" fontSize={s.fontSize} fontWeight={title.fontWeight} fill={cssColor(s.titleColor)}>
            {s.title}
          </text>
        );
      })}
      {edge('top', 0, 0, p.width, 0)}
      {edge('left', 0, 0, 0, p.height)}
      {edge('right', p.width, 0, p.width, p.height)}
      {edge('bottom', 0, p.height, p.width, p.height)}
    </svg>
  );
}
