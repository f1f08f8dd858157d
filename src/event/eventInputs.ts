import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';

/** An attribute in its text form; `def` when the attribute is absent. */
export function attrText(attributes: ValueMap, name: string, def = ''): string {
  const v = attributes.get(name);
  return v === undefined ? def : textForm(v);
}

/** An attribute read as a whole number; `def` when it is absent, empty or not a whole number. */
export function attrInt(attributes: ValueMap, name: string, def: number): number {
  return CStrig.toInt(attrText(attributes, name), def);
}

/** The node's `propData` turned into text and templated: one placeholder gives the page-data object it names. */
export function templatedPropData(node: NetEventPojo, data: ValueMap): unknown {
  return CStrig.toTemplate(textForm(node.propData), data);
}

/** The node's whole `prop` text templated against the page data. */
export function templatedProp(node: NetEventPojo, data: ValueMap): unknown {
  return CStrig.toTemplate(node.prop, data);
}
