import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig, type Insets } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { ScrollController, isScrollController, type ScrollAxis } from '../widget/ScrollController';
import type { ScrollBehaviour } from '../widget/ScrollPhysics';
import { clips } from './clipBehavior';
import { stylePhysics } from './UiListView';

/** The settings a scroll container reads from its style. */
export interface ScrollSettings {
  axis: ScrollAxis;
  reverse: boolean;
  physics: ScrollBehaviour;
  shrinkWrap: boolean;
  clip: boolean;
  padding: Insets;
}

export class LiveObjectKindError extends Error {
  constructor(node: NetUiPojo, entry: string, wanted: string, found: unknown) {
    super(`view "${node.name}" (key ${textForm(node.key)}): the page-data entry "${entry}" holds ${textForm(found)}, not ${wanted}`);
    this.name = 'LiveObjectKindError';
  }
}

/** The scroll controller under the node's key text + "_controll", made when the entry is empty; another kind of object there fails the build. */
export function storedScrollController(data: ValueMap, node: NetUiPojo): ScrollController {
  const entry = CStrig.toKey(textForm(node.key), data) + KEY_SUFFIX.controller;
  const isMap = data instanceof Map;
  let c = isMap ? data.get(entry) : undefined;
  if (c === undefined || c === null) {
    c = new ScrollController();
    if (isMap) data.set(entry, c);
  }
  if (!isScrollController(c)) throw new LiveObjectKindError(node, entry, 'a scroll controller', c);
  return c;
}

/** A scroll container's style: axis, reverse, physics, shrink-wrapping, clipping and padding. `bounceWithoutStyle`: the physics of a node without style record. */
export function scrollSettings(node: NetUiPojo, data: ValueMap, bounceWithoutStyle = false): ScrollSettings {
  const s = node.style;
  const axisWord = s?.axis ?? '';
  const clipWord = s?.clipBehavior ?? '';
  return {
    axis: axisWord === '' || axisWord === 'vertical' ? 'vertical' : 'horizontal',
    reverse: CStrig.toIsSure(s?.reverse ?? '', data, false),
    physics: !s && bounceWithoutStyle ? 'Bouncing' : stylePhysics(node, data),
    shrinkWrap: CStrig.toIsSure(s?.shrinkWrap ?? '', data, false),
    clip: clipWord === '' || clips(clipWord),
    padding: CStrig.toEdgeinsets(s?.padding ?? '', data),
  };
}
