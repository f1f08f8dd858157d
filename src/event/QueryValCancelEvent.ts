/*
 * Clears the rows of a query in place by writing one value under the same key in each.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { GuardedEvent } from './GuardedEvent';
import { mapRows, nameAttr } from './queryRows';

/** "QueryValCancel": sets every row's current value to "cancelVal" (default the empty text). */
export class QueryValCancelEvent extends GuardedEvent {
  getEventName(): string {
    return 'QueryValCancel';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const valueKey = nameAttr(attributes, 'cancelName', 'request_val');
    // A null "cancelVal" also becomes the empty text.
    const value = attributes.get('cancelVal') ?? '';
    for (const row of mapRows(this.getList(data, node))) row.set(valueKey, value);
    // The result is an empty list, not the changed rows, so valName ends up with nothing selected.
    CMap.toValName(data, node.valName, []);
  }
}
