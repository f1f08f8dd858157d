/*
 * Builds one request text from the id and value of each row in the node's list and writes it at
 * valName. Attributes can rename the row keys and change both separators.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { attrText } from './eventInputs';
import { GuardedEvent } from './GuardedEvent';
import { mapRows, nameAttr } from './queryRows';

/** A row value, the empty text when missing. */
const valueOf = (row: ValueMap, key: string): unknown => row.get(key) ?? '';

/** "QueryGetVal": the request value text of the rows, "key#value" pieces after "defVal", joined by "@". */
export class QueryGetValEvent extends GuardedEvent {
  getEventName(): string {
    return 'QueryGetVal';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const valueKey = nameAttr(attributes, 'getName', 'request_val');
    const idKey = nameAttr(attributes, 'getKey', 'param_id');
    const listSplit = nameAttr(attributes, 'resultListSplit', '@');
    const mapSplit = nameAttr(attributes, 'resultMapSplit', '#');
    const needNull = CStrig.toIsSure(attrText(attributes, 'isNeedNull'), data, false);
    // Split and joined at the same separator, defVal comes out unchanged in front of the new
    // pieces: "a#1" and a row b with value 2 give "a#1@b#2".
    const parts = attrText(attributes, 'defVal').split(listSplit);
    for (const row of mapRows(this.getList(data, node))) {
      const value = valueOf(row, valueKey);
      // Only a missing value or the empty text is skipped; 0 and false are kept.
      if (!needNull && value === '') continue;
      parts.push(`${textForm(valueOf(row, idKey))}${mapSplit}${textForm(value)}`);
    }
    CMap.toValName(data, node.valName, parts.join(listSplit));
  }
}
