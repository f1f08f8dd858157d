import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { freshViewKey } from '../util/freshViewKey';
import { isValueMap, jsonCopy, textForm, valueEquals, type ValueMap } from '../value';
import { GuardedEvent } from './GuardedEvent';
import { nameAttr } from './queryRows';

/** The first key of the row equal to the value, if any. */
function rowKeyFor(row: ValueMap, value: unknown): { key: unknown } | undefined {
  for (const key of row.keys()) if (valueEquals(key, value)) return { key };
  return undefined;
}

/** The display cells of one row: a copy of each layout map, with the row's values of the keys it names. */
function cellsOf(row: ValueMap, layout: unknown, k: string): ValueMap[] {
  if (!Array.isArray(layout)) throw new TypeError(`"QueryData": the attribute "data" must be a list of maps, not ${textForm(layout)}`);
  const cells: ValueMap[] = [];
  for (const d of layout) {
    if (!isValueMap(d)) continue;
    const c = jsonCopy(d) as ValueMap;
    for (const [a, named] of d) {
      const hit = rowKeyFor(row, named);
      if (hit) c.set(`${textForm(a)}${k}`, row.get(hit.key));
    }
    c.set(`viewkey${k}`, freshViewKey());
    cells.push(c);
  }
  return cells;
}

/** The buttons of one row: a copy of each button, with its link key and the row's value of it. */
function buttonsOf(row: ValueMap, buttons: ValueMap[], linkKey: string, k: string): ValueMap[] {
  return buttons.map((b) => {
    const c = jsonCopy(b) as ValueMap;
    const link = c.get(linkKey);
    if (isValueMap(link)) {
      for (const [x, v] of link) {
        const hit = rowKeyFor(row, x);
        if (!hit) continue;
        c.set(`key_param${k}`, v);
        c.set(`val_param${k}`, row.get(hit.key));
        c.set(`viewkey${k}`, freshViewKey());
      }
    }
    return c;
  });
}

/** "QueryData": attaches to every result row its display cells and its buttons. */
export class QueryLoadEvent extends GuardedEvent {
  protected override readonly logsFailure = true;

  getEventName(): string {
    return 'QueryData';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const layout = attributes.get('data') ?? [];
    const paramData = attributes.get('paramData') ?? new Map();
    const k = nameAttr(attributes, 'valNameKey', '_val');
    const linkKey = nameAttr(attributes, 'paramDataKey', 'rel');
    if (!isValueMap(paramData)) throw new TypeError(`"QueryData": the attribute "paramData" must be a map of buttons, not ${textForm(paramData)}`);
    const buttons = [...paramData.values()].filter(isValueMap).map((b) => jsonCopy(b) as ValueMap);
    const rows = this.getList(data, node);
    for (const row of rows) {
      if (!isValueMap(row)) continue;
      const cells = cellsOf(row, layout, k);
      const rowButtons = buttonsOf(row, buttons, linkKey, k);
      row.set(`params${k}`, cells);
      row.set(`btns${k}`, rowButtons);
    }
    CMap.toValName(data, node.valName, jsonCopy(rows));
  }
}
