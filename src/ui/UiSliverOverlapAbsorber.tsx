import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { textForm, type ValueMap } from '../value';
import { isNestedScrollHandle } from '../widget/NestedScrollHandle';
import { OverlapAbsorber } from '../widget/OverlapAbsorber';

export class NoNestedScrollError extends Error {
  constructor(build: string) {
    super(`"SlierOverlap" (build "${build}"): no nested scroll view around it; it must stand among the headers of the nested scroll view its build names`);
    this.name = 'NoNestedScrollError';
  }
}

/** "SlierOverlap": among a nested scroll view's headers, absorbs the overlap of its pinned child header so that the body starts below it. */
export class UiSliverOverlapAbsorber extends UiView {
  getUiName(): string {
    return 'SlierOverlap';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const build = textForm(this.getProp(node, data).get('build') ?? '');
    const handle = data instanceof Map ? data.get(build + KEY_SUFFIX.context) : undefined;
    // The build context every view gets belongs to the navigator, which has no nested scroll view around it.
    if (!isNestedScrollHandle(handle)) throw new NoNestedScrollError(build);
    const key = this.getKey(data, node.key);
    const child = node.child ? this.element(handler.next(data, node.child), node.child) : undefined;
    return (
      <OverlapAbsorber key={key.reactKey} vkey={key} handle={handle}>
        {child}
      </OverlapAbsorber>
    );
  }
}
