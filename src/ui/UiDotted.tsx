/*
 * Collects colour, padding, dash and gap into a painter and gives it to a small component that
 * draws it at the node's size. The component exists because the box depends on layout constraints
 * from a React context, and a hook can read those only while a component renders.
 */
import { useContext } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { DottedLineWidget } from '../widget/DottedLineWidget';
import { EmptyBox } from '../widget/EmptyBox';
import { ConstraintsContext, NO_FILL, slotStyle } from '../widget/LayoutConstraints';

const TRANSPARENT = 0;
const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };

function DottedBox({ painter, width, height }: { painter: DottedLineWidget; width: number; height: number }) {
  const c = useContext(ConstraintsContext);
  // The constraints may give the box another size than the node asks for. The painter still draws
  // at the node's width and height, and the hidden overflow cuts off what reaches outside.
  return <div style={{ ...slotStyle(c, { w: width, h: height }, NO_FILL), overflow: 'hidden' }}>{painter.paint(width, height)}</div>;
}

/**
 * A dashed line drawn in a box of the node's width (100) and height (10):
 * dashes "dottedWidth" long (10) with the style's "spacing" between them (5).
 * A width or height without a finite number cannot be drawn: the view logs
 * it and shows an empty box.
 */
export class UiDotted extends UiView {
  getUiName(): string {
    return 'Dotted';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const dash = CStrig.toDouble(textForm(attrs.get('dottedWidth') ?? ''), 10);
    const width = CStrig.toWidth(node.width, '100', data);
    const height = CStrig.toHeight(node.height, '10', data);
    const s = node.style;
    // Without a style the painter gets a transparent colour, a gap of 5 and no padding.
    const color = s ? CStrig.toBtnOutColor(CStrig.toKey(s.backColor, data)) : TRANSPARENT;
    const gap = s ? CStrig.toDouble(CStrig.toKey(s.spacing, data), 5) : 5;
    const padding = s ? CStrig.toEdgeinsets(s.padding, data) : NO_INSETS;
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    // This comes after the `show` test, so a hidden node with an unusable size logs nothing.
    // Infinity and NaN are refused just like a missing number.
    if (width === undefined || height === undefined || !Number.isFinite(width) || !Number.isFinite(height)) {
      LogUtil.log(`Dotted ${textForm(node.key)}: width "${node.width}" and height "${node.height}" must be finite numbers to draw`);
      return <EmptyBox />;
    }
    return <DottedBox painter={new DottedLineWidget(color, padding, dash, gap)} width={width} height={height} />;
  }
}
