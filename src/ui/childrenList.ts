import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { WrongElementKindError, withSiblingKeys, type UiView } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { isValidElement } from 'react';

/**
 * The children of a multi-child layout view: its `children` (a failing child
 * is logged and left out), else what its single `child` builds, which must be a
 * list ("ArrayView"), else none.
 */
export function childrenList(view: UiView, data: ValueMap, node: NetUiPojo, handler: UiHandler): ReactElement[] {
  if (node.children) return view.getChildren(data, node.children);
  if (!node.child) return [];
  const built = handler.next(data, node.child);
  if (!Array.isArray(built)) throw new WrongElementKindError(node.child, 'one element');
  if (!built.every((el) => isValidElement(el))) throw new WrongElementKindError(node.child, 'a list holding other things than elements');
  return withSiblingKeys(built);
}
