/*
 * Builds one button of a swipe pane from its node: colours, corner radii and insets are turned
 * into CSS values, and a press is sent to the event handler. The pane itself is not touched here;
 * the button only passes `autoClose` on to SlideActionBox.
 */
import type { ReactElement } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { cssColor } from '../util/cssColor';
import { textForm, type ValueMap } from '../value';
import { cssRadii } from '../widget/BoxDecoration';
import { cssInsets } from '../widget/LayoutConstraints';
import { SlideActionBox } from '../widget/SlidableEntry';

/** "SlidableAction": one action of a swipe pane; pressing it runs `onTap` (and closes the pane unless `autoClose` is false). */
export class UiSlidableAction extends UiView {
  getUiName(): string {
    return 'SlidableAction';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const attrs = this.getProp(node, data);
    const attr = (name: string) => textForm(attrs.get(name) ?? '');
    const s = node.style;
    // An action without a child view passes null, which React renders as nothing.
    const child = node.child ? this.element(handler.next(data, node.child), node.child) : null;
    const key = this.getKey(data, node.key);
    // The background text goes through toTemplate before it is read as a colour, whereas
    // `foreColor` is read directly and falls back to 0xffffffff. Without a style record the
    // background, radius and padding are all derived from empty text.
    return (
      <SlideActionBox
        key={key.reactKey}
        flex={CStrig.toInt(attr('flex'), 1)}
        foreground={cssColor(CStrig.toBtnOutColor(attr('foreColor'), 0xffffffff))}
        background={cssColor(CStrig.toBtnOutColor(s ? textForm(CStrig.toTemplate(s.backColor, data)) : ''))}
        autoClose={CStrig.toIsSure(attr('autoClose'), data, true)}
        radius={cssRadii(CStrig.toBorderRadius(s?.radius ?? '', data))}
        padding={cssInsets(CStrig.toEdgeinsets(s?.padding ?? '', data))}
        onPressed={() => AppMag.instance.eventMag.handler(data, node.onTap)}
      >
        {child}
      </SlideActionBox>
    );
  }
}
