/*
 * Shows a full-width slider with two thumbs and writes both ends back as one text. The positions
 * are parsed from `val` and the change goes to the view's key, so the stored text reaches the
 * thumbs again only when `val` refers to that entry.
 */
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { realText, textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { SliderControl } from '../widget/SliderControl';
import { sliderAttributes } from './sliderAttributes';

const FILL_WIDTH = { w: true, h: false } as const;

/** "SliderRange": two thumbs; a change writes the start, a space and the end at the view's key. */
export class UiSliderRange extends UiView {
  getUiName(): string {
    return 'SliderRange';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const a = sliderAttributes(attrs, node, data);
    const range = CStrig.toRangeValues(textForm(attrs.get('val') ?? ''), data);
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const k = CStrig.toKey(textForm(node.key), data);
    const key = this.getKey(data, node.key);
    // Both ends are written on every change, even if one thumb moved: a start of 20 and an end of
    // 80 are joined with one space between them. Storing comes before the refresh and the event,
    // so both find the new text.
    const changed = ([start, end]: number[]) => {
      if (data instanceof Map) CMap.toValName(data, k, `${realText(start)} ${realText(end)}`);
      this.updateView(data);
      AppMag.instance.eventMag.handler(data, node.onChanged);
    };
    return (
      <LayoutBox key={key.reactKey} vkey={key} fill={FILL_WIDTH}>
        <SliderControl values={[range.start, range.end]} {...a} onChanged={changed} />
      </LayoutBox>
    );
  }
}
