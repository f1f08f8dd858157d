import type { KeySuffix } from '../Application/keySuffixes';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import type { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** The failure texts of a controller event: for an empty entry and for an object of another kind. */
export interface LookupMessages {
  readonly empty: string;
  readonly other: string;
}

export interface FoundController<T> {
  /** The event's attributes, templated against the data. */
  attrs: ValueMap;
  /** The attribute as text; `def` when missing. */
  attr(name: string, def?: string): string;
  /** The key text K that names the view. */
  key: string;
  controller: T;
}

/**
 * The lookup every controller event starts with: the attributes, K from the attribute "key",
 * and the object under K + suffix, which must be of the wanted kind. When it is not, the message
 * goes to "fail", the `fail` chain runs and the result is undefined.
 */
export function findController<T>(
  event: EventBus,
  data: ValueMap,
  node: NetEventPojo,
  handler: EventBusHandler,
  suffix: KeySuffix,
  is: (v: unknown) => v is T,
  messages: LookupMessages,
  before?: (found: { attr: (name: string, def?: string) => string; key: string }) => void,
): FoundController<T> | undefined {
  const attrs = CStrig.toMapParse(textForm(node.prop), data);
  const attr = (name: string, def = '') => (attrs.has(name) ? textForm(attrs.get(name)) : def);
  const key = attr('key');
  before?.({ attr, key });
  const stored = data instanceof Map ? data.get(key + suffix) : undefined;
  if (!is(stored)) {
    event.failWith(data, node, handler, stored === undefined || stored === null ? messages.empty : messages.other);
    return undefined;
  }
  return { attrs, attr, key, controller: stored };
}
