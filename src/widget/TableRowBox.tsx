import type { CSSProperties, ReactNode } from 'react';
import { decorationStyle, type BoxDecoration } from './BoxDecoration';
import { ConstraintsContext, constraintsOf } from './LayoutConstraints';

export interface TableRowBoxProps {
  cells: ReactNode[];
  decoration: BoxDecoration;
}

/** The cells of a table row; only a table lays it out (its cells take the table's columns). */
export function TableRowBox(_p: TableRowBoxProps): null {
  return null;
}

/** The lines of a table: each outer side, and the lines between rows and between columns. */
export interface TableLines {
  top: { color: string; width: number };
  right: { color: string; width: number };
  bottom: { color: string; width: number };
  left: { color: string; width: number };
  horizontal: { color: string; width: number };
  vertical: { color: string; width: number };
  radius: number;
}

export interface TableRowsProps {
  rows: TableRowBoxProps[];
  /** The CSS grid track of each column. */
  columns: string[];
  lines: TableLines;
  /** A table with a flexible column takes the whole width; otherwise it is as wide as its columns. */
  fullWidth: boolean;
}

const CELL_ROOM = constraintsOf('bounded', 'unbounded');

/**
 * The rows of a table in one grid: every row spans all columns (a subgrid, so that its own
 * decoration paints behind its cells), cells sit at the bottom of their row, and the table's lines
 * are drawn between rows and columns and around it.
 */
export function TableRows(p: TableRowsProps) {
  const { lines } = p;
  const side = (l: { color: string; width: number }) => (l.width > 0 ? `${l.width}px solid ${l.color}` : 'none');
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: p.columns.join(' '),
    justifyContent: 'start',
    borderTop: side(lines.top),
    borderRight: side(lines.right),
    borderBottom: side(lines.bottom),
    borderLeft: side(lines.left),
    borderRadius: lines.radius,
    overflow: lines.radius > 0 ? 'hidden' : undefined,
    minWidth: 0,
    width: p.fullWidth ? '100%' : 'max-content',
    maxWidth: '100%',
  };
  return (
    <div style={grid} data-table="">
      <ConstraintsContext value={CELL_ROOM}>
        {p.rows.map((row, r) => (
          <div key={r} data-table-row={r} style={{ ...decorationStyle(row.decoration), display: 'grid', gridColumn: '1 / -1', gridTemplateColumns: 'subgrid', borderTop: r > 0 ? side(lines.horizontal) : undefined }}>
            {row.cells.map((cell, c) => (
              <div key={c} data-cell={c} style={{ display: 'grid', alignContent: 'end', minWidth: 0, borderLeft: c > 0 ? side(lines.vertical) : undefined }}>
                {cell}
              </div>
            ))}
          </div>
        ))}
      </ConstraintsContext>
    </div>
  );
}
