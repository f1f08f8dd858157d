import type { GlobalKey } from '../Application/ViewKey';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { GlobalKeyUtil } from '../util/GlobalKeyUtil';
import type { ValueMap } from '../value';

/** A view's box on screen: its top-left corner relative to the screen's, and its laid-out size, in logical pixels. */
export interface MeasuredBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const px = (text: string): number | undefined => (/^-?[\d.]+(e[-+]?\d+)?px$/i.test(text) ? Number.parseFloat(text) : undefined);

/**
 * The box of the view that carries the key, when that view is on screen. The
 * size is the one layout gave the box (transforms of the view or its
 * ancestors do not change it); the corner is where the box is drawn.
 */
export function measureView(key: GlobalKey): MeasuredBox | undefined {
  const el = key.element;
  if (!el || !el.isConnected) return undefined;
  const rect = el.getBoundingClientRect();
  const style = getComputedStyle(el);
  return { x: rect.left, y: rect.top, width: px(style.width) ?? rect.width, height: px(style.height) ?? rect.height };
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
