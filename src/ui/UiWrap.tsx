/*
 * Turns a node into a wrapping box, with children and layout settings read from the node and the
 * page data. The build makes the template items first, then gives an empty box if the node is
 * hidden, and otherwise shows those items or, when there are none, the node's own children. Each
 * map of the list serves as the data of its item, and the build writes into it. Loading the module
 * also passes the view to markRepeatable.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, withSiblingKeys, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { NO_FILL, anyFill } from '../widget/LayoutConstraints';
import { WrapBox } from '../widget/WrapBox';
import { childrenList } from './childrenList';
import { clips } from './clipBehavior';

/**
 * Words missing here mean 'start'. The lookup tests own keys, so an inherited name such as
 * "constructor" gives 'start' too.
 */
const CROSS: Readonly<Record<string, 'end' | 'center'>> = { end: 'end', center: 'center' };

/** Children in runs that wrap; repeats its `itemBuild` over the list its `prop` names. */
export class UiWrap extends UiView {
  getUiName(): string {
    return 'Wrap';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    // Runs before the show check, so even a hidden wrap evaluates its prop, numbers the maps and
    // throws on an item that is no map.
    const items = this.items(data, node, handler);
    const s = node.style;
    const horizontal = s?.direction !== 'vertical';
    const rtl = s?.textDirection === 'rtl';
    const up = s?.verticalDirection === 'up';
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    // An empty list, or a prop that gives no list, falls through to the node's own children.
    const children = items.length > 0 ? withSiblingKeys(items) : childrenList(this, data, node, handler);
    const key = this.getKey(data, node.key);
    const childFill = anyFill(children);
    return (
      <WrapBox
        key={key.reactKey}
        vkey={key}
        horizontal={horizontal}
        reverse={horizontal ? rtl : up}
        reverseRuns={horizontal ? up : rtl}
        alignment={s ? CStrig.toWrapAlignment(s.wrapAlignment) : 'start'}
        spacing={s ? CStrig.toDouble(s.spacing, 0) : 0}
        runAlignment={s ? CStrig.toWrapAlignment(s.runAlignment) : 'start'}
        runSpacing={s ? CStrig.toDouble(s.runSpacing, 0) : 0}
        crossAlign={(s && Object.hasOwn(CROSS, s.wrapCrossAlignment) ? CROSS[s.wrapCrossAlignment] : undefined) ?? 'start'}
        clip={s !== undefined && clips(s.clipBehavior)}
        fill={horizontal ? (childFill.w ? { w: true, h: false } : NO_FILL) : childFill.h ? { w: false, h: true } : NO_FILL}
      >
        {children}
      </WrapBox>
    );
  }

  /** The item template built once per map of the list the templated `prop` gives, each map numbered under "index". */
  private items(data: ValueMap, node: NetUiPojo, handler: UiHandler): ReactElement[] {
    const list = CStrig.toTemplate(textForm(node.prop), data);
    if (!Array.isArray(list)) return [];
    return list.map((item: unknown, i) => {
      if (!(item instanceof Map)) throw new TypeError(`Wrap "${textForm(node.key)}": item ${i} of its list is not a map: ${textForm(item)}`);
      // Written into the list's own map, not a copy, so an "index" entry already there is
      // replaced.
      item.set('index', i);
      return this.element(handler.next(item, node.itemBuild), node.itemBuild);
    });
  }
}

markRepeatable(UiWrap);
