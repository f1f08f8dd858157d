import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, valueEquals, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';
import { mapRows, nameAttr } from './queryRows';

/** A current value that counts as not filled in. */
const isEmpty = (v: unknown): boolean => v === undefined || v === null || textForm(v) === '';

/**
 * "QueryIsNot": the mandatory check. At the first mandatory row without a value it shows the
 * row's title and "slog" as a toast (unless "showName" is empty) and runs `fail`, writing nothing.
 */
export class QueryIsNot extends EventBus {
  getEventName(): string {
    return 'QueryIsNot';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    let missing = false;
    try {
      const attributes = CStrig.toMapParse(node.prop, data);
      const valueKey = nameAttr(attributes, 'queryRequestVal', 'request_val');
      const mustKey = nameAttr(attributes, 'queryNotKey', 'must_flag');
      const mustVal = attributes.get('queryNotVal') ?? 'Y';
      const showName = attrText(attributes, 'showName', 'where_name');
      const slog = attrText(attributes, 'slog', '为必填');
      const rows = this.getList(data, node);
      const first = mapRows(rows).find((row) => valueEquals(row.get(mustKey), mustVal) && isEmpty(row.get(valueKey)));
      if (first) {
        missing = true;
        if (showName !== '') this.Toast(`${textForm(first.get(showName))}${slog}`);
      } else {
        CMap.toValName(data, node.valName, rows);
        handler.next(data, node.success, node);
      }
    } catch (e) {
      this.failWith(data, node, handler, e);
      return;
    }
    if (missing) handler.next(data, node.fail, node);
  }
}
