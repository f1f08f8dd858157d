import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import type { GridLayout } from '../widget/GridRow';

/**
 * The grid layout of a grid's style, each value templated against the data first: 2 cells across,
 * no gaps and square cells by default. A count below 1 cannot lay out a grid; it is taken as 1.
 */
export function gridLayout(node: NetUiPojo, data: ValueMap): GridLayout {
  const s = node.style;
  const t = (text: string | undefined) => (text === undefined || text === '' ? '' : textForm(CStrig.toTemplate(text, data)));
  const aspect = CStrig.toDouble(t(s?.childAspectRatio), 1);
  return {
    count: Math.max(1, CStrig.toInt(t(s?.crossAxisCount), 2)),
    spacing: CStrig.toDouble(t(s?.spacing), 0),
    runSpacing: CStrig.toDouble(t(s?.runSpacing), 0),
    aspect: aspect > 0 ? aspect : 1,
  };
}

/** Writes the index (and, when named, the position) into an item that is a map, before its view is built. */
export function markItem(item: unknown, index: number, indexName: string, positionName?: string): void {
  if (!(item instanceof Map)) return;
  item.set(indexName, index);
  if (positionName !== undefined) item.set(positionName, index + 1);
}
