import type { ReactElement } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { LayoutBox } from '../widget/LayoutBox';
import { anyFill, fillOf } from '../widget/LayoutConstraints';

const TOP_START = { x: -1, y: -1 };
const HIDDEN = { visibility: 'hidden', pointerEvents: 'none' } as const;

/** Nodes made from view definitions given as maps, one per map, so that a map builds the same node (and keeps its state) at every build. */
const fromMaps = new WeakMap<Map<unknown, unknown>, NetUiPojo>();

/** A "page" element as a view node: a node, a map made into one, nothing for a missing element; anything else is logged and shows an empty box. */
function pageNode(entry: unknown, at: number): NetUiPojo | undefined {
  if (entry instanceof NetUiPojo) return entry;
  if (entry === undefined || entry === null) return undefined;
  if (entry instanceof Map) {
    let node = fromMaps.get(entry);
    if (!node) {
      node = NetUiPojo.fromJson(entry, `IndexStack page[${at}]`);
      fromMaps.set(entry, node);
    }
    return node;
  }
  LogUtil.log(`IndexStack page[${at}] is ${textForm(entry)}, not a view node`);
  return undefined;
}

/**
 * Every view of the list "page" built and kept, only the one at "index"
 * shown and taking touches; the stack is as large as its largest child.
 */
export class UiIndexStack extends UiView {
  getUiName(): string {
    return 'IndexStack';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const page = attrs.get('page');
    const index = CStrig.toInt(textForm(attrs.get('index') ?? ''), 0);
    if (page !== undefined && !Array.isArray(page)) LogUtil.log(`IndexStack "page" is ${textForm(page)}, not a list of view nodes`);
    const entries: unknown[] = Array.isArray(page) ? page : [undefined];
    const children: ReactElement[] = entries.map((entry, i) => {
      const n = pageNode(entry, i);
      return this.element(AppMag.instance.uiMag.handler(data, n), n);
    });
    const key = this.getKey(data, node.key);
    return (
      <LayoutBox key={key.reactKey} vkey={key} stack={TOP_START} inner="loose" fill={anyFill(children)}>
        {children.map((child, i) => (
          <LayoutBox key={i} fill={fillOf(child)} style={i === index ? undefined : HIDDEN}>
            {child}
          </LayoutBox>
        ))}
      </LayoutBox>
    );
  }
}
