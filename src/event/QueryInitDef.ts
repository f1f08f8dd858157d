import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { DateUtils } from '../util/DateUtils';
import { DateTimeValue, textForm, type ValueMap } from '../value';
import { GuardedEvent } from './GuardedEvent';
import { nameAttr, mapRows } from './queryRows';

const DAY_MS = 86_400_000;
const MONTH_MS = 30 * DAY_MS;

/**
 * The value of a date row's default text, or undefined when the text is no date form: "dayEnd"
 * is today (to its last second for a date-and-time row), "day" followed by n is now plus n days,
 * "month" followed by n is now plus n times 30 days.
 */
export function dateDefault(text: string, dayRow: boolean): string | undefined {
  const pattern = dayRow ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm:ss';
  const ahead = (ms: number) => DateUtils.getFormatDataString(new DateTimeValue(Date.now() + ms), pattern);
  if (text.includes('day')) {
    const parts = text.split('day');
    if (parts.length !== 2) return undefined;
    if (parts[1] === 'End') {
      const today = DateUtils.getFormatDataString(DateTimeValue.now(), 'yyyy-MM-dd');
      return dayRow ? today : `${today} 23:59:59`;
    }
    return ahead(CStrig.toInt(parts[1]!, 0) * DAY_MS);
  }
  if (text.includes('month')) {
    const parts = text.split('month');
    return parts.length === 2 ? ahead(CStrig.toInt(parts[1]!, 0) * MONTH_MS) : undefined;
  }
  return undefined;
}

/** "QueryInitDef": turns the date forms of the date rows' defaults into dates, as value and as default. */
export class QueryInitDef extends GuardedEvent {
  getEventName(): string {
    return 'QueryInitDef';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const defKey = nameAttr(attributes, 'queryParamDef', 'default_value');
    const valueKey = nameAttr(attributes, 'queryRequestVal', 'request_val');
    const uiKey = nameAttr(attributes, 'queryParamUi', 'ui_control');
    const rows = this.getList(data, node);
    for (const row of mapRows(rows)) {
      const kind = textForm(row.get(uiKey));
      if (!kind.includes('date')) continue;
      const value = dateDefault(textForm(row.get(defKey)), kind.includes('datebox'));
      if (value === undefined) continue;
      row.set(valueKey, value);
      row.set(defKey, value);
    }
    CMap.toValName(data, node.valName, rows);
  }
}
