/*
 * Turns a node's attributes into the settings of a persistent header and puts the node's child, if
 * any, inside it. Each attribute is first made a text, empty when missing, and then parsed against
 * the page data with a default. The `show` condition is tested after that parsing but before the
 * key and the child are built.
 */
import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { PersistentHeader } from '../widget/PersistentHeader';
import { EmptySliver } from '../widget/SliverBox';

/** An extent attribute: a height text, 50 when absent or unreadable. */
function extentOf(text: string, data: ValueMap): number {
  const v = CStrig.toHeight(text, '50', data);
  // The parser already has its own default; this check also turns undefined, NaN and infinite
  // results into 50, so the header gets finite extents.
  return v !== undefined && Number.isFinite(v) ? v : 50;
}

/** "SliverView": a persistent header that shrinks from `max` to `min` as the content scrolls, pinned or floating back. */
export class UiSliverView extends UiView {
  getUiName(): string {
    return 'SliverView';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const attrs = this.getProp(node, data);
    const attr = (name: string) => textForm(attrs.get(name) ?? '');
    const max = extentOf(attr('max'), data);
    // Both extents share one default, so with neither attribute given they are equal and the
    // header has nothing to shrink by.
    const min = extentOf(attr('min'), data);
    const pinned = CStrig.toIsSure(attr('pinned'), data, false);
    const floating = CStrig.toIsSure(attr('floating'), data, false);
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptySliver />;
    const key = this.getKey(data, node.key);
    const child = node.child ? this.element(handler.next(data, node.child), node.child) : undefined;
    return (
      <PersistentHeader key={key.reactKey} vkey={key} max={max} min={min} pinned={pinned} floating={floating}>
        {child}
      </PersistentHeader>
    );
  }
}
