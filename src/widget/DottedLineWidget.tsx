import type { Insets, Rect } from '../util/CStrig';
import { cssColor } from './BoxDecoration';

/**
 * The painter of a dashed line: dashes of the colour, `dashLength` long with
 * `gap` between them, inside the padding, as many whole dashes as fit.
 */
export class DottedLineWidget {
  constructor(
    readonly color: number,
    readonly padding: Insets,
    readonly dashLength: number,
    readonly gap: number,
  ) {}

  /** The dash rectangles on a canvas of width w and height h; the remainder at the end stays empty. */
  dashes(w: number, h: number): Rect[] {
    const { left, top, right, bottom } = this.padding;
    const step = this.dashLength + this.gap;
    const count = Math.floor((w - left - right) / step);
    if (!Number.isFinite(count) || count <= 0) return [];
    const out: Rect[] = [];
    for (let i = 0; i < count; i++) {
      const x = left + i * step;
      out.push({ left: x, top, right: x + this.dashLength, bottom: top + (h - bottom) });
    }
    return out;
  }

  /** The dashes drawn as an SVG picture of the canvas size. */
  paint(w: number, h: number) {
    const fill = cssColor(this.color);
    return (
      <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ display: 'block' }} aria-hidden="true">
        {this.dashes(w, h).map((r, i) => (
          <rect key={i} x={r.left} y={r.top} width={r.right - r.left} height={Math.max(0, r.bottom - r.top)} fill={fill} shapeRendering="crispEdges" />
        ))}
      </svg>
    );
  }
}
