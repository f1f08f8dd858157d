import { AppMag } from '../../Application/AppMag';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { CMap } from '../../util/CMap';
import { CStrig } from '../../util/CStrig';
import { textForm, type ValueMap } from '../../value';
import type { ChartTouch } from './ChartSurface';
import { doubleText } from './chartText';

/** A new touch record: the position as texts, then the chart's own fields. */
export function touchRecord(t: ChartTouch, fields: Iterable<[string, unknown]> = []): ValueMap {
  return new Map<unknown, unknown>([['dx', doubleText(t.x)], ['dy', doubleText(t.y)], ...fields]);
}

/**
 * Writes the record at the node's key (templated) when the page data is a map, without a rebuild,
 * and runs the node's `onTap` when the touch ends a tap.
 */
export function reportTouch(data: ValueMap, node: NetUiPojo, t: ChartTouch, record: ValueMap): void {
  if (data instanceof Map) CMap.toValName(data, CStrig.toKey(textForm(node.key), data), record);
  if (t.kind === 'tapUp') AppMag.instance.eventMag.handler(data, node.onTap);
}
