import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { textForm, type ValueMap } from '../value';
import { heroName } from '../widget/heroTransition';
import { LayoutBox } from '../widget/LayoutBox';
import { fillOf } from '../widget/LayoutConstraints';

/**
 * The child as a hero of "tag" ("tag" by default): in a page change run
 * through `runHeroTransition`, a hero of the same tag on the leaving page and
 * the entering page flies from one place to the other.
 */
export class UiHero extends UiView {
  getUiName(): string {
    return 'Hero';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const tag = textForm(attrs.get('tag') ?? '');
    const child = this.element(handler.next(data, node.child), node.child);
    return (
      <LayoutBox fill={fillOf(child)} style={{ viewTransitionName: heroName(tag === '' ? 'tag' : tag) }}>
        {child}
      </LayoutBox>
    );
  }
}
