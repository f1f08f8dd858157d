/*
 * Turns a node into a box that fades its child between two opacities. A build picks the one
 * opacity that applies now and hands it over with the timing and the semantics flag; the box does
 * the fading, and `onEnd` is made from the same data and node.
 */
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { AnimatedOpacityBox } from '../widget/animation/AnimatedOpacityBox';
import { EmptyBox } from '../widget/EmptyBox';
import { animationCondition, animationTiming, attributeText, runOnSure } from './animationAttributes';

/** The child at "opacity", or "opacity_n" while the node's condition holds, changing smoothly. */
export class UiAnimatedOpacity extends UiView {
  getUiName(): string {
    return 'AnimatedOpacity';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const attr = attributeText(this.getProp(node, data));
    const changed = animationCondition(node, data);
    const timing = animationTiming(attr);
    // With `opacity` 1 and `opacity_n` 0.3 the box gets 0.3 while the condition holds and 1
    // otherwise. The fallback 1 is fully opaque.
    const opacity = CStrig.toDouble(attr(changed ? 'opacity_n' : 'opacity'), 1);
    const always = CStrig.toIsSure(attr('alwaysIncludeSemantics'), data, false);
    // Returning here keeps the child of a hidden node from being built.
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    return (
      <AnimatedOpacityBox key={key.reactKey} vkey={key} opacity={opacity} timing={timing} alwaysIncludeSemantics={always} onEnd={runOnSure(data, node)}>
        {child}
      </AnimatedOpacityBox>
    );
  }
}
