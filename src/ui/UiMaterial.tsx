/*
 * Builds the child and lays it in a box painted with the current theme's surface colour.
 */
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import type { ValueMap } from '../value';
import { cssColor } from '../widget/BoxDecoration';
import { LayoutBox } from '../widget/LayoutBox';
import { fillOf } from '../widget/LayoutConstraints';

/** The child on a material surface: the theme's surface colour, no elevation, 200 ms for changes of shape and elevation. */
export class UiMaterial extends UiView {
  getUiName(): string {
    return 'Material';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    // Built first because the box below takes its fill from the finished child.
    const child = this.element(handler.next(data, node.child), node.child);
    // The theme is read during each build. The transition names only corner radius and shadow, so
    // a change of the background colour appears at once.
    const style = { backgroundColor: cssColor(currentTheme().colorScheme.surface), transition: 'border-radius 200ms, box-shadow 200ms' };
    return (
      <LayoutBox fill={fillOf(child)} style={style}>
        {child}
      </LayoutBox>
    );
  }
}
