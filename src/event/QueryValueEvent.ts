/*
 * Parses a delimited request text into a map and writes it at valName, the reverse of joining
 * "key#value" pieces.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { GuardedEvent } from './GuardedEvent';
import { nameAttr } from './queryRows';

/** "QueryValue": the map of a request value text, pairs split at "splitList" and key from value at "splitMap". */
export class QueryValueEvent extends GuardedEvent {
  protected override readonly logsFailure = true;

  getEventName(): string {
    return 'QueryValue';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const splitList = nameAttr(attributes, 'splitList', '@');
    const splitMap = nameAttr(attributes, 'splitMap', '#');
    const text = textForm(attributes.get('data') ?? []);
    const out: ValueMap = new Map();
    for (const piece of text.split(splitList)) {
      const parts = piece.split(splitMap);
      // A piece without the inner separator is dropped, and text after a second one is ignored:
      // "a#1#2" gives a → 1. When a key occurs twice, the later value wins.
      if (parts.length >= 2) out.set(parts[0], parts[1]);
    }
    CMap.toValName(data, node.valName, out);
  }
}
