import { isValueMap, type ValueMap } from '../value';
import { attrText } from './eventInputs';

/** The rows of a query-form event's list input that are maps; the others are skipped. */
export function mapRows(list: unknown[]): ValueMap[] {
  return list.filter(isValueMap);
}

/** An attribute that names a row key or a separator, as text; the default when it is absent or empty. */
export function nameAttr(attributes: ValueMap, name: string, def: string): string {
  return attrText(attributes, name) || def;
}
