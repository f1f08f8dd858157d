/*
 * Shows a switch whose state is read from the page data at each build and written back when the
 * user flips it. The attribute `val` holds a path, not the value itself. Flipping writes the new
 * state at that path first and then runs the node's `onChanged` event.
 */
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { SwitchControl } from '../widget/SwitchControl';

const WHITE = 0xffffffff;
const BLACK12 = 0x1f000000;

/** "Switch": an on/off switch bound to the page-data path `val`, in the platform look or the iOS look. */
export class UiSwitch extends UiView {
  getUiName(): string {
    return 'Switch';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const val = textForm(attrs.get('val') ?? '');
    // The path is wrapped as a template and the filled text is judged as a condition: `val` "a.on"
    // becomes "{{a.on}}". An empty path skips the lookup and shows the switch off.
    const state = val !== '' && CStrig.toIsSure(textForm(CStrig.toTemplate(`{{${val}}}`, data)), data, false);
    const ios = CStrig.toIsSure(textForm(attrs.get('isIos') ?? ''), data, false);
    const s = node.style;
    const activeColor = CStrig.toBtnBackColor(s?.selectedColor ?? '', currentTheme().primaryColor);
    const thumbColor = CStrig.toBtnTextColor(s?.txtColor ?? '', WHITE);
    const trackColor = CStrig.toBtnTextColor(s?.unselectedColor ?? '', BLACK12);
    const dragFromDown = s?.dragStartBehavio === 'down';
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    // The write must come before the event, so that the handlers of `onChanged` find the new state
    // in the page data.
    const changed = (on: boolean) => {
      if (ios) console.log(`改变值::////${on}`);
      else LogUtil.log(`...状态: ..${on}`);
      // Without a path or a data map there is nowhere to write, yet `onChanged` below still runs.
      if (data instanceof Map && val !== '') {
        if (ios) console.log(`当前Data: ${textForm(data)}`);
        CMap.toValName(data, val, on);
        if (ios) console.log(`修改后: ${textForm(data)}`);
      }
      AppMag.instance.eventMag.handler(data, node.onChanged);
    };
    return (
      <LayoutBox key={key.reactKey} vkey={key}>
        <SwitchControl value={state} ios={ios} activeColor={activeColor} thumbColor={thumbColor} trackColor={trackColor} dragFromDown={dragFromDown} onChanged={changed} />
      </LayoutBox>
    );
  }
}
