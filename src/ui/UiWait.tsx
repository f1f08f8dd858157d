/*
 * Shows a waiting view until a value arrives, then the node's child. The style, the theme and the
 * waiting view are worked out before the first return, so this happens even when the node is
 * hidden or the value is already there. After that the order decides: hidden first, then the
 * child, then the waiting view, in a scroll view for the type `list`.
 */
import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { SpinkitType } from '../enums/SpinkitType';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { IsExist } from '../util/IsExist';
import type { ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { FULL_FILL, fillOf } from '../widget/LayoutConstraints';
import { SingleItemScroll } from '../widget/SingleItemScroll';
import { stylePhysics } from './UiListView';
import { SpinKit } from '../widget/spinkit/SpinKit';

/** Black at 87 per cent. */
const SPINNER_BLACK = 0xdd000000;
const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * Alignment runs from -1 to 1 on each axis, so 0 is the middle.
 */
const CENTRE = { x: 0, y: 0 };

/** A box with the margin around its child, as large as the child. */
export function marginBox(margin: typeof NO_INSETS, child: ReactElement): ReactElement {
  // The margin becomes the padding of an outer box, and the child's fill is passed on to that box
  // so that both take up room in the same way.
  return (
    <LayoutBox padding={margin} fill={fillOf(child)}>
      {child}
    </LayoutBox>
  );
}

/**
 * A waiting spinner (or the node's `wait` view) until the value "val" is
 * there, then the node's child. Only a missing value, the empty text and
 * "null" count as not there.
 */
export class UiWait extends UiView {
  getUiName(): string {
    return 'Wait';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const value = attrs.get('val');
    const list = attrs.get('type') === 'list';
    const s = node.style;
    const displayMedium = currentTheme().textTheme.displayMedium.fontSize;
    const color = s ? CStrig.toBtnBackColor(s.backColor, SPINNER_BLACK) : SPINNER_BLACK;
    // The theme's `displayMedium` size stands in when there is no style, and is the fallback
    // handed to `toFontSize` when there is one.
    const size = s ? DString.toFontSize(CStrig.toKey(s.size, data), displayMedium) : displayMedium;
    const physics = stylePhysics(node, data);
    const margin = s ? CStrig.toEdgeinsets(s.margin, data) : NO_INSETS;
    // A `wait` node replaces the spinner entirely, so the colour, size and inner margin above do
    // not reach it.
    const waiting = node.wait ? (
      this.element(handler.next(data, node.wait), node.wait)
    ) : (
      <LayoutBox inner="loose" align={CENTRE} fill={FULL_FILL}>
        {marginBox(margin, <SpinKit kind={SpinkitType.CIRCLE} color={color} size={size} period={1200} />)}
      </LayoutBox>
    );
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    // The child's build result is returned as the handler gives it, without the `element` call
    // that the `wait` view goes through.
    if (!IsExist.isNull(value)) return handler.next(data, node.child);
    if (list) return <SingleItemScroll physics={physics}>{marginBox(margin, waiting)}</SingleItemScroll>;
    return waiting;
  }
}
