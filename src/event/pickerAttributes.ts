import type { NetEventPojo } from '../pojo/NetEventPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { textForm, type DateTimeValue, type ValueMap } from '../value';

/**
 * The attributes of a picker event. Unlike most events, a default applies only to a missing key:
 * a key given with an empty value keeps it (an empty date reads as now).
 */
export function pickerAttributes(data: ValueMap, node: NetEventPojo) {
  const attrs = CStrig.toMapParse(node.prop, data);
  const text = (name: string, def: string): string => (attrs.has(name) ? textForm(attrs.get(name)) : def);
  return {
    text,
    date: (name: string, def: string): DateTimeValue => CStrig.toDateTime(text(name, def)),
  };
}

/** The colour of the pickers' headers and buttons. */
export const pickerColor = (): number => currentTheme().primaryColor;
