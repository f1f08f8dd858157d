/*
 * Shows a full-width slider with one thumb and writes its movement back into the data. Range and
 * look come from sliderAttributes. The position is read from `val`, whereas a change is written
 * under the view's key, so the two meet only when `val` draws on that entry.
 */
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { real, textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { SliderControl } from '../widget/SliderControl';
import { sliderAttributes } from './sliderAttributes';

const FILL_WIDTH = { w: true, h: false } as const;

/** "Slider": one thumb between `min` and `max`; a change writes the number at the view's key. */
export class UiSlider extends UiView {
  getUiName(): string {
    return 'Slider';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const a = sliderAttributes(attrs, node, data);
    const value = CStrig.toDouble(textForm(attrs.get('val') ?? ''), 0);
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const k = CStrig.toKey(textForm(node.key), data);
    const key = this.getKey(data, node.key);
    // The number is stored first, then the view is refreshed, then onChanged runs, so the event
    // already finds the new value.
    const changed = ([v]: number[]) => {
      if (data instanceof Map) CMap.toValName(data, k, real(v));
      this.updateView(data);
      AppMag.instance.eventMag.handler(data, node.onChanged);
    };
    // `onChanged` stands after the spread, so nothing among the shared attributes can replace it.
    return (
      <LayoutBox key={key.reactKey} vkey={key} fill={FILL_WIDTH}>
        <SliderControl values={[value]} {...a} onChanged={changed} />
      </LayoutBox>
    );
  }
}
