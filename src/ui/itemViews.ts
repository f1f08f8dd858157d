import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { withSiblingKeys, type UiView } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';

export class ItemNotMapError extends Error {
  constructor(view: string, index: number, item: unknown) {
    super(`"${view}": item ${index} of its list data is ${textForm(item)}, not a map`);
    this.name = 'ItemNotMapError';
  }
}

/**
 * The item views of a tab bar, bottom bar or page view: when the templated `propData` gives a
 * list that is not empty, one `itemBuild` view per item (a map, which gets its position under
 * "index"), built with the item as page data; otherwise the node's children.
 */
export function itemViews(view: UiView, data: ValueMap, node: NetUiPojo, handler: UiHandler, name: string): ReactElement[] {
  const source = node.propData === undefined || node.propData === null ? undefined : CStrig.toTemplate(textForm(node.propData), data);
  if (!Array.isArray(source) || source.length === 0) return view.getChildren(data, node.children);
  const out = source.map((item: unknown, i) => {
    if (!(item instanceof Map)) throw new ItemNotMapError(name, i, item);
    item.set('index', i);
    return view.element(handler.next(item, node.itemBuild), node.itemBuild);
  });
  return withSiblingKeys(out);
}
