import { cssColor } from '../BoxDecoration';
import type { BorderSide, TooltipLook } from './chartFrame';
import type { Rect } from './chartScale';

/** The bubble's background: blue-grey (60 7D 8B) with each part darkened by 15 %. */
export const TOOLTIP_BACKGROUND = 0xff526a76;

export interface TooltipAt {
  /** The mark's point the bubble belongs to. */
  x: number;
  y: number;
  /** Above the point, or below it. */
  below: boolean;
  lines: readonly string[];
}

/** Rough width of a text, for laying out the bubble without measuring. */
const textWidth = (t: string, size: number) => [...t].reduce((w, c) => w + (c.charCodeAt(0) > 0x2e80 ? size : size * 0.6), 0);

/** A tooltip bubble in SVG beside its point, kept inside the chart where the look asks; the border outlines the bubble only, not its text. */
export function ChartTooltip({ look, at, bounds, border }: { look: TooltipLook; at: TooltipAt; bounds: Rect; border?: BorderSide }) {
  const lineHeight = look.fontSize * 1.3;
  const contentW = Math.min(look.maxContentWidth, Math.max(0, ...at.lines.map((l) => textWidth(l, look.fontSize))));
  const w = contentW + look.padding.left + look.padding.right;
  const h = at.lines.length * lineHeight + look.padding.top + look.padding.bottom;
  let x = at.x - w / 2 + look.horizontalOffset;
  if (look.align === 'left') x = at.x - w + look.horizontalOffset;
  if (look.align === 'right') x = at.x + look.horizontalOffset;
  let y = at.below ? at.y + look.margin : at.y - look.margin - h;
  if (look.fitInsideHorizontally) x = Math.min(Math.max(x, bounds.left), bounds.left + bounds.width - w);
  if (look.fitInsideVertically) y = Math.min(Math.max(y, bounds.top), bounds.top + bounds.height - h);
  return (
    <g data-chart-tooltip="">
      <rect x={x} y={y} width={w} height={h} rx={look.radius} fill={cssColor(TOOLTIP_BACKGROUND)} stroke={border ? cssColor(border.color) : undefined} strokeWidth={border?.width} />
      {at.lines.map((l, i) => (
        <text key={i} x={x + look.padding.left + contentW / 2} y={y + look.padding.top + (i + 0.8) * lineHeight} textAnchor="middle" fontSize={look.fontSize} fill={cssColor(look.color)}>
          {l}
        </text>
      ))}
    </g>
  );
}
