import type { GlobalKey } from '../Application/ViewKey';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { GlobalKeyUtil } from '../util/GlobalKeyUtil';
import type { ValueMap } from '../value';
import { layoutSize } from '../widget/layoutSize';

/** A view's box on screen: its top-left corner relative to the screen's, and its laid-out size, in logical pixels. */
export interface MeasuredBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box of the view that carries the key, when that view is on screen. The
 * size is the one layout gave the box (transforms of the view or its
 * ancestors do not change it); the corner is where the box is drawn.
 */
export function measureView(key: GlobalKey): MeasuredBox | undefined {
  const el = key.element;
  if (!el || !el.isConnected) return undefined;
  const rect = el.getBoundingClientRect();
  const size = layoutSize(el);
  return { x: rect.left, y: rect.top, width: size.w, height: size.h };
}

/**
 * The box of the view named by an event node's templated `key`, through the
 * global key kept in the data; none for an empty name, a name without global
 * key, or a view that is not on screen.
 */
export function measuredByNodeKey(data: ValueMap, node: NetEventPojo): MeasuredBox | undefined {
  const name = CStrig.toKey(node.key, data);
  if (name === '') return undefined;
  const key = GlobalKeyUtil.getGlobalKey(data, name);
  return key ? measureView(key) : undefined;
}
