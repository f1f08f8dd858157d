import { useContext, type CSSProperties, type ReactNode } from 'react';
import { ConstraintsContext, constraintsOf } from './LayoutConstraints';
import { ScrollerContext } from './ScrollBox';
import type { ScrollAxis } from './ScrollController';

/** How a grid lays out its cells: cells across, gaps along and across the scroll direction, and the cells' aspect. */
export interface GridLayout {
  /** Cells across the scroll direction (at least 1). */
  readonly count: number;
  /** Gap between rows, along the scroll direction. */
  readonly spacing: number;
  /** Gap between the cells of a row, across the scroll direction. */
  readonly runSpacing: number;
  /** A cell's extent across the scroll direction over its extent along it. */
  readonly aspect: number;
}

export interface GridRowProps {
  layout: GridLayout;
  /** The scroll axis; a grid section takes the axis of the scroll container around it. */
  axis?: ScrollAxis;
  cells: ReactNode[];
  /** The last row has no gap after it. */
  last: boolean;
}

const TIGHT = constraintsOf('tight', 'tight');

/** One row of a grid (a column when the grid scrolls sideways): equal cells of the grid's aspect, with the gaps between them. */
export function GridRow(p: GridRowProps) {
  const { count, spacing, runSpacing, aspect } = p.layout;
  const scroller = useContext(ScrollerContext);
  const vertical = (p.axis ?? scroller?.axis ?? 'vertical') === 'vertical';
  const style: CSSProperties = vertical
    ? { display: 'grid', gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`, columnGap: runSpacing, paddingBottom: p.last ? 0 : spacing }
    : { display: 'grid', gridTemplateRows: `repeat(${count}, minmax(0, 1fr))`, rowGap: runSpacing, height: '100%', paddingRight: p.last ? 0 : spacing };
  const cell: CSSProperties = { display: 'grid', minWidth: 0, minHeight: 0, overflow: 'hidden', aspectRatio: vertical ? `${aspect}` : `${1 / aspect}` };
  return (
    <div style={style} data-grid-row="">
      <ConstraintsContext value={TIGHT}>
        {p.cells.map((c, i) => (
          <div key={i} style={cell} data-cell="">
            {c}
          </div>
        ))}
      </ConstraintsContext>
    </div>
  );
}

/** The rows of `cellCount` cells laid out `count` across: how many, and the cells of row r. */
export function gridRows(cellCount: number, count: number): { rows: number; cellsOf: (row: number) => number[] } {
  const rows = Math.ceil(cellCount / count);
  return {
    rows,
    cellsOf: (row) => {
      const out: number[] = [];
      for (let i = row * count; i < Math.min(cellCount, (row + 1) * count); i++) out.push(i);
      return out;
    },
  };
}
