import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { isValueMap, textForm, valueEquals, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { nameAttr, mapRows } from './queryRows';

/** A "QuerySetCheck" input of the wrong kind; it leaves the handler with neither chain run. */
export class QuerySetCheckError extends Error {
  constructor(message: string) {
    super(`"QuerySetCheck": ${message}`);
    this.name = 'QuerySetCheckError';
  }
}

function asMap(v: unknown, what: string): ValueMap {
  if (!isValueMap(v)) throw new QuerySetCheckError(`${what} must be a map, not ${textForm(v)}`);
  return v;
}

/**
 * "QuerySetCheck": copies check marks of the marked entries into the cells of the rows. Not
 * guarded: a "data" that is not a list of maps, or a cell that is not a map, raises out of the
 * handler and no chain runs.
 */
export class QuerySetCheck extends EventBus {
  getEventName(): string {
    return 'QuerySetCheck';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const marked = attributes.get('data') ?? [];
    const checkName = nameAttr(attributes, 'checkName', 'isCheck');
    const checkListName = nameAttr(attributes, 'checkListName', 'isCheck');
    const paramName = nameAttr(attributes, 'paramName', 'params_val');
    const existName = nameAttr(attributes, 'existName', 'ui_column_id');
    for (const row of mapRows(this.getList(data, node))) {
      const cells = row.get(paramName);
      if (!Array.isArray(cells)) continue;
      for (const e of cells) {
        const cell = asMap(e, `the cell ${textForm(e)} under "${paramName}"`);
        if (!Array.isArray(marked)) throw new QuerySetCheckError(`the attribute "data" must be a list of maps, not ${textForm(marked)}`);
        const id = cell.get(existName);
        const hit = marked.find((d) => valueEquals(asMap(d, 'an entry of the attribute "data"').get(existName), id)) as ValueMap | undefined;
        if (hit) cell.set(checkListName, hit.get(checkName));
      }
    }
    handler.next(data, node.success, node);
  }
}
