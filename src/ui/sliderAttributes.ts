/*
 * Reads a slider's range, step count, label switch and colours from its attributes and style, with
 * a fallback for each.
 */
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';

export interface SliderAttributes {
  min: number;
  max: number;
  divisions: number;
  showLabel: boolean;
  activeColor: number;
  inactiveColor: number;
}

/** The attributes and colours that the one- and two-thumb sliders share. */
export function sliderAttributes(attrs: ValueMap, node: NetUiPojo, data: ValueMap): SliderAttributes {
  // A missing attribute becomes empty text, which lets the converters below apply their defaults.
  const attr = (name: string) => textForm(attrs.get(name) ?? '');
  const min = CStrig.toDouble(attr('min'), 0);
  const max = CStrig.toDouble(attr('max'), 1);
  // Also the base of the inactive fallback, which keeps its RGB at alpha 20: 0xff336699 becomes
  // 0x14336699.
  const primary = currentTheme().primaryColor;
  const s = node.style;
  return {
    min,
    max,
    divisions: CStrig.toInt(attr('divisions'), Math.trunc(max)),
    showLabel: CStrig.toIsSure(attr('showLabel'), data, true),
    activeColor: CStrig.toBtnBackColor(s?.backColor ?? '', primary),
    inactiveColor: CStrig.toBtnBackColor(s?.txtColor ?? '', ((20 << 24) | (primary & 0xffffff)) >>> 0),
  };
}
