import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { CStrig, type Insets } from '../../util/CStrig';
import type { ValueMap } from '../../value';
import type { OwnSize } from '../LayoutConstraints';
import { TRANSPARENT, WHITE } from './chartFrame';

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The container of a chart from its node: its size, its insets, and the background (white without a style). */
export function chartBox(node: NetUiPojo, data: ValueMap): { own: OwnSize; padding: Insets; background: number } {
  const s = node.style;
  return {
    own: { w: CStrig.toWidth(node.width, undefined, data), h: CStrig.toHeight(node.height, undefined, data) },
    padding: s ? CStrig.toEdgeinsets(s.padding, data) : NO_INSETS,
    background: s ? CStrig.toBtnOutColor(CStrig.toKey(s.backColor, data), TRANSPARENT) : WHITE,
  };
}
