/*
 * Lays a node's children over one another in a single layout box. The style gives the alignment
 * point, the clipping and the room offered to the children, and the children themselves help
 * decide how far the box fills its parent. A hidden node returns before its children are built.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox, type InnerRoom } from '../widget/LayoutBox';
import { FULL_FILL, anyFill, type AlignPoint } from '../widget/LayoutConstraints';
import { PositionedBox } from '../widget/PositionedBox';
import { childrenList } from './childrenList';
import { clips } from './clipBehavior';

/**
 * Style names that change the room for the children; a name not listed here ends up as 'loose'.
 */
const FIT: Readonly<Record<string, InnerRoom>> = { passthrough: 'pass', expand: 'expand' };

/** Children on top of each other, later ones painted over earlier ones. */
export class UiStack extends UiView {
  getUiName(): string {
    return 'Stack';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const s = node.style;
    const directional = s ? CStrig.toAlignmentDirectional(s.alignmentDirectional) : { start: -1, y: -1 };
    const rtl = s?.textDirection === 'rtl';
    // The style counts from the start edge, the box from the left, so right-to-left text flips the
    // sign: start -1 becomes x 1, the right edge.
    const align: AlignPoint = { x: rtl ? -directional.start : directional.start, y: directional.y };
    const clip = s ? clips(s.clipBehavior === '' ? 'hardEdge' : s.clipBehavior) : true;
    // `Object.hasOwn` keeps a text such as "constructor" from finding an inherited member of the
    // record.
    const fit: InnerRoom = (s && Object.hasOwn(FIT, s.stackFit) ? FIT[s.stackFit] : undefined) ?? 'loose';
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const children = childrenList(this, data, node, handler);
    const key = this.getKey(data, node.key);
    const inFlow = children.filter((el) => el.type !== PositionedBox);
    // Positioned children do not count towards the size. With none but those, or with 'expand',
    // the box fills both ways; otherwise the children in flow decide.
    const fill = fit === 'expand' || inFlow.length === 0 ? FULL_FILL : anyFill(inFlow);
    return (
      <LayoutBox key={key.reactKey} vkey={key} stack={align} inner={fit} fill={fill} style={clip ? { overflow: 'clip' } : undefined}>
        {children}
      </LayoutBox>
    );
  }
}

markRepeatable(UiStack);
