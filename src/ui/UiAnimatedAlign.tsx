/*
 * Turns a node into a box that animates its child between two alignments. Each build reads the
 * attributes, tests the condition and hands over just the one alignment that applies now; the box
 * gets the timing along with it and does the moving.
 */
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { AnimatedAlignBox } from '../widget/animation/AnimatedAlignBox';
import { EmptyBox } from '../widget/EmptyBox';
import { animationCondition, animationTiming, attributeText, runOnSure } from './animationAttributes';

/** The child at "align", or "align_n" while the node's condition holds (centre when it is missing), moving smoothly. */
export class UiAnimatedAlign extends UiView {
  getUiName(): string {
    return 'AnimatedAlign';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const attr = attributeText(this.getProp(node, data));
    const changed = animationCondition(node, data);
    const timing = animationTiming(attr);
    const alignment = CStrig.toAlignment(attr(changed ? 'align_n' : 'align'), 'center');
    // Tested after the attributes are read but before the child is built, so a hidden node still
    // parses its alignment yet builds nothing below it.
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    return (
      <AnimatedAlignBox key={key.reactKey} vkey={key} alignment={alignment} timing={timing} onEnd={runOnSure(data, node)}>
        {child}
      </AnimatedAlignBox>
    );
  }
}
