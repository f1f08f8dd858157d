import { type ReactElement } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, WrongElementKindError, type BuildContext, type ElementKind } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { textForm, type ValueMap } from '../value';
import { BarItemBox, BottomBar, type BarItemBoxProps } from '../widget/BottomBar';
import { ItemNotMapError } from './itemViews';

const barItem: ElementKind = (built): built is ReactElement => !Array.isArray(built) && built.type === BarItemBox;

/**
 * "Bar": the bottom bar of a page frame. `index` says which item is selected (normally a template
 * of the entry a tap writes); a tap writes the item's position at `indexName`, rebuilds the page
 * and runs `onTap` when there is one.
 */
export class UiBar extends UiView {
  getUiName(): string {
    return 'Bar';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const attrs = this.getProp(node, data);
    const attr = (name: string) => textForm(attrs.get(name) ?? '');
    const s = node.style;
    const large = currentTheme().textTheme.titleLarge.fontSize;
    const size = (text: string | undefined, def: number) => DString.toFontSize(s && text ? textForm(CStrig.toTemplate(text, data)) : '', def);
    const look = {
      fixed: attr('type') === 'fixed',
      elevation: CStrig.toDouble(s?.elevation ?? '', 5),
      backColor: CStrig.toBtnBackColor(s?.backColor ?? '', 0xffffffff),
      unselectedColor: CStrig.toBtnBackColor(s?.unselectedColor ?? '', 0xff9e9e9e),
      selectedColor: CStrig.toBtnBackColor(s?.selectedColor ?? ''),
      unselectedSize: size(s?.unSelectSize, large - 2),
      selectedSize: size(s?.size, large),
    };
    const items = this.items(data, node, handler).map((el) => (el as ReactElement<BarItemBoxProps>).props);
    const indexName = attrs.has('indexName') ? attr('indexName') : 'curr';
    const key = this.getKey(data, node.key);
    const onTap = (i: number) => {
      if (data instanceof Map) data.set(indexName, i);
      this.updateView(data);
      if (node.onTap) AppMag.instance.eventMag.handler(data, node.onTap);
    };
    return <BottomBar key={key.reactKey} vkey={key} items={items} selected={CStrig.toInt(attr('index'), 0)} look={look} onTap={onTap} />;
  }

  /** The items: one `itemBuild` per map of the templated list data (each given its "index"), else the children; each must be a "BarItem". */
  private items(data: ValueMap, node: NetUiPojo, handler: UiHandler): ReactElement[] {
    const source = node.propData === undefined || node.propData === null ? undefined : CStrig.toTemplate(textForm(node.propData), data);
    if (!Array.isArray(source) || source.length === 0) {
      return (node.children ?? []).map((child) => {
        const built = handler.next(data, child);
        if (!barItem(built)) throw new WrongElementKindError(child, 'no "BarItem"');
        return built;
      });
    }
    return source.map((item: unknown, i) => {
      if (!(item instanceof Map)) throw new ItemNotMapError('Bar', i, item);
      item.set('index', i);
      const built = handler.next(item, node.itemBuild);
      if (!barItem(built)) throw new WrongElementKindError(node.itemBuild, 'no "BarItem"');
      return built;
    });
  }
}
