/*
 * Lays the data items out as rows of cells and gives the rows to a LazySliver. The list and sliver
 * options come from the setup shared with the sliver list, the column count from gridLayout, and
 * gridRows links the two by mapping a row to its item indexes.
 */
import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { GridRow, gridRows } from '../widget/GridRow';
import { LazySliver } from '../widget/LazySliver';
import { gridLayout } from './gridLayout';
import { sliverItem, sliverSetup } from './UiSliverList';

/** "SliverGrid": a grid section of a scroll container of slivers, one cell per data item, built row by row as rows come within reach. */
export class UiSliverGrid extends UiView {
  getUiName(): string {
    return 'SliverGrid';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const { list, isOut, vkey, repaintBoundaries, semanticIndexes } = sliverSetup(this, data, node);
    const layout = gridLayout(node, data);
    const { rows, cellsOf } = gridRows(list.length, layout.count);
    // Cells are built only when this function is called for their row. With 3 rows, r = 2 is
    // marked as the last.
    const row = (r: number) => <GridRow layout={layout} cells={cellsOf(r).map((i) => sliverItem(handler, data, node, list, isOut, i))} last={r === rows - 1} />;
    return <LazySliver key={vkey.reactKey} vkey={vkey} repaintBoundaries={repaintBoundaries} semanticIndexes={semanticIndexes} count={rows} item={row} />;
  }
}
