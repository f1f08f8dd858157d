/*
 * Shows a colour picker for a node, starting from its colour attribute, and on each change stores
 * the colour in the page data before running the node's change event.
 */
import type { ReactElement } from 'react';
import { AppMag } from '../../Application/AppMag';
import type { UiHandler } from '../../Application/UiHandler';
import { UiView, type BuildContext } from '../../Application/UiView';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { CColor } from '../../util/CColor';
import { CMap } from '../../util/CMap';
import { CStrig } from '../../util/CStrig';
import { textForm, type ValueMap } from '../../value';
import { ColorPickerBox } from '../../widget/ColorPickerBox';

/** "ColorPicker": a colour picker that writes each chosen colour at its key as "#" and eight hexadecimal digits, alpha first. */
export class UiColorPicker extends UiView {
  getUiName(): string {
    return 'ColorPicker';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler): ReactElement {
    const attrs = this.getProp(node, data);
    const color = CStrig.toBtnBackColor(textForm(attrs.get('color') ?? ''));
    // The key is resolved once per build, so every change reported to this callback writes to the
    // same place.
    const k = CStrig.toKey(textForm(node.key), data);
    const key = this.getKey(data, node.key);
    const onChange = (argb: number) => {
      // The write comes before the event so that the event's chain reads the new colour. Data that
      // is not a map skips the write, but the event still runs.
      if (data instanceof Map) CMap.toValName(data, k, `#${CColor.toHex(argb)}`);
      AppMag.instance.eventMag.handler(data, node.onChanged);
    };
    return <ColorPickerBox key={key.reactKey} vkey={key} initial={color} onChange={onChange} />;
  }
}
