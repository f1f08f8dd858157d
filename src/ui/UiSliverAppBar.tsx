import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { CollapsingBar } from '../widget/CollapsingBar';
import { EmptyBox } from '../widget/EmptyBox';
import { SLIVER_APP_BAR_DEFAULTS } from './appBarLook';
import { barParts } from './UiAppBar';

/** "SliverAppBar": a title bar inside a scroll view that collapses as the content scrolls, pinned or floating, over a background view. */
export class UiSliverAppBar extends UiView {
  getUiName(): string {
    return 'SliverAppBar';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const attrs = this.getProp(node, data);
    const attr = (name: string) => textForm(attrs.get(name) ?? '');
    const max = CStrig.toHeight(attr('max'), '50', data) ?? 50;
    const min = CStrig.toHeight(attr('min'), '50', data) ?? 50;
    const pinned = CStrig.toIsSure(attr('pinned'), data, true);
    const floating = CStrig.toIsSure(attr('floating'), data, false);
    const defaults = SLIVER_APP_BAR_DEFAULTS();
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const { look, autoLeading, title, leading } = barParts(this, data, node, handler, defaults);
    // The toolbar of a collapsing bar is 45 high when its key is empty or absent; the bar always shows its shadow.
    const key = this.getKey(data, node.key);
    const actions = this.getChildren(data, node.children);
    const background = node.child ? this.element(handler.next(data, node.child), node.child) : undefined;
    return (
      <CollapsingBar
        key={key.reactKey}
        vkey={key}
        look={look}
        title={title}
        leading={leading}
        autoLeading={autoLeading}
        actions={actions}
        max={Number.isFinite(max) ? max : 50}
        min={Number.isFinite(min) ? min : 50}
        pinned={pinned}
        floating={floating}
        background={background}
      />
    );
  }
}
