import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { AnimatedSwitcherBox } from '../widget/animation/AnimatedSwitcherBox';
import { fillOf } from '../widget/LayoutConstraints';
import { animationTiming, attributeText } from './animationAttributes';

const kinds = new WeakMap<object, number>();
let nextKind = 1;

/** A number for each kind of element. */
function kindOf(type: unknown): string {
  if (typeof type === 'string') return type;
  if ((typeof type !== 'object' && typeof type !== 'function') || type === null) return typeof type;
  let n = kinds.get(type);
  if (n === undefined) {
    n = nextKind++;
    kinds.set(type, n);
  }
  return `#${n}`;
}

/**
 * Its child, cross-fading into the next child whenever a build gives one of
 * another view kind or key. Shown whatever its `show` says.
 */
export class UiAnimatedSwitcher extends UiView {
  getUiName(): string {
    return 'AnimatedSwitcher';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const attr = attributeText(this.getProp(node, data));
    const timing = animationTiming(attr);
    const outTiming = animationTiming(attr, { time: 'oldTime', curve: 'oldCurve' });
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    // The built element's React key is its view key, so its type and key tell one child from the next.
    const childId = `${kindOf(child.type)}\u0000${child.key ?? ''}`;
    return (
      <AnimatedSwitcherBox key={key.reactKey} vkey={key} childId={childId} timing={timing} outTiming={outTiming} fill={fillOf(child)}>
        {child}
      </AnimatedSwitcherBox>
    );
  }
}
