/*
 * Builds a carousel whose pages come from a data list, each made from the node's `itemBuild` with
 * the list item as its data. The list is parsed first and stored in the page data under the node's
 * key text. The style then supplies timing, scaling and the indicator's look, with a default for
 * each setting left out. The finished carousel sits in a padded layout box inside a decorated box
 * that carries colour, margin and key.
 */
import type { ReactElement } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { textForm, type ValueMap } from '../value';
import { Carousel } from '../widget/Carousel';
import { EmptyBox } from '../widget/EmptyBox';
import { FULL_FILL, fillFor } from '../widget/LayoutConstraints';
import { LayoutBox } from '../widget/LayoutBox';
import type { IndicatorLook } from '../widget/PageIndicator';
import { decoratedBox, NO_SHADOW } from '../widget/decoratedBox';
import { buildItem } from './UiListView';

/** "Swiper": a carousel over a data list that advances by itself, loops, can show its neighbours smaller, and marks its items with dots or bars. */
export class UiSwiper extends UiView {
  getUiName(): string {
    return 'Swiper';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    // Absent, null and empty data all give an empty list without calling the parser, so the
    // carousel gets a count of 0.
    const list = node.propData === undefined || node.propData === null || node.propData === '' ? [] : CStrig.toListData(textForm(node.propData), data);
    // Storing happens before the `show` test, so a hidden swiper still publishes its list to the
    // page data.
    if (data instanceof Map) data.set(CStrig.toKey(textForm(node.key), data), list);
    const s = node.style;
    const cond = (text: string | undefined, def: boolean) => CStrig.toIsSure(text ?? '', data, def);
    const num = (text: string | undefined, def: number) => CStrig.toDouble(text ?? '', def);
    // Default size of the indicator marks, two below the theme's small body text: a theme size of
    // 12 would give 10.
    const small = currentTheme().textTheme.bodySmall.fontSize - 2;
    // The text may hold a template, which is filled from the page data before parsing; an absent
    // or empty text goes on as '' and leads to `small`.
    const fontSize = (text: string | undefined) => DString.toFontSize(text ? textForm(CStrig.toTemplate(text, data)) : '', small);
    const indicator: IndicatorLook = {
      kind: s?.type === 'rect' ? 'rect' : 'dots',
      alignment: CStrig.toAlignment(s?.textAlign ?? '', 'bottomCenter'),
      margin: s ? CStrig.toEdgeinsets(s.paginMargin, data, 3) : { left: 0, top: 0, right: 10, bottom: 10 },
      unselectedColor: CStrig.toTextColor(s?.unselectedColor ?? '', 0x1f000000),
      selectedColor: CStrig.toTextColor(s?.selectedColor ?? '', 0xffffffff),
      spacing: num(s?.spacing, 3),
      activeSize: fontSize(s?.activeSize),
      size: fontSize(s?.size),
      barHeight: num(s?.activeHeight, 2),
      radius: num(s?.radius, 5),
    };
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const own = { w: CStrig.toWidth(textForm(node.width ?? ''), undefined, data), h: CStrig.toHeight(textForm(node.height ?? ''), undefined, data) };
    // Called by the carousel with an index. The index is written into the item map itself under
    // "i", so the item's view can read it and the list stored in the page data shows it too.
    const item = (i: number) => {
      const it = list[i];
      if (it instanceof Map) it.set('i', i);
      return buildItem(handler, it as ValueMap, node.itemBuild);
    };
    // Without a style it plays by itself and loops, with a delay of 3000, a duration of 300 and
    // full-size pages. A change of page runs the node's `onLoad` event.
    const carousel = (
      <Carousel
        count={list.length}
        item={item}
        autoPlay={cond(s?.autoPlay, true)}
        delay={CStrig.toInt(s?.delayDuration ?? '', 3000)}
        duration={CStrig.toInt(s?.duration ?? '', 300)}
        loop={cond(s?.loop, true)}
        viewScale={num(s?.viewScale, 1)}
        scale={num(s?.scale, 1)}
        axis={s?.axis === 'vertical' ? 'vertical' : 'horizontal'}
        indicator={indicator}
        onIndexChanged={() => AppMag.instance.eventMag.handler(data, node.onLoad)}
      />
    );
    // Padding belongs to this inner box and margin to the decorated one outside it, so the
    // background colour covers the padding but not the margin.
    const inner = (
      <LayoutBox own={own} padding={CStrig.toEdgeinsets(s?.padding ?? '', data)} fill={fillFor(own, FULL_FILL)}>
        {carousel}
      </LayoutBox>
    );
    const decoration = { color: CStrig.toBtnOutColor(s?.backColor ?? ''), border: { color: 0, width: 0 }, shadow: NO_SHADOW };
    return decoratedBox(inner, key, decoration, CStrig.toEdgeinsets(s?.margin ?? '', data));
  }
}
