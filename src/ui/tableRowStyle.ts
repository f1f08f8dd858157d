import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { textForm, type ValueMap } from '../value';
import type { BoxDecoration } from '../widget/BoxDecoration';
import { imageUrl } from '../widget/imageUrl';

const WHITE = 0xffffffff;

/**
 * The decoration of a table row from its style: background (the theme's primary colour; a data
 * row without any style record is white), a line around it, corner radii, one shadow and a
 * background picture when its templated text is not empty.
 */
export function tableRowDecoration(node: NetUiPojo, data: ValueMap, whiteWithoutStyle: boolean): BoxDecoration {
  const s = node.style;
  const t = (text: string | undefined) => (text ? textForm(CStrig.toTemplate(text, data)) : '');
  const picture = t(s?.backImage);
  const url = picture === '' ? undefined : imageUrl(DString.toImageProvider(picture));
  return {
    color: !s && whiteWithoutStyle ? WHITE : CStrig.toBtnBackColor(s?.backColor ?? ''),
    border: { color: CStrig.toBtnOutColor(s?.outColor ?? ''), width: CStrig.toDouble(s?.outWidth ?? '', 0) },
    radius: CStrig.toBorderRadius(s?.radius ?? '', data),
    shadow: {
      color: CStrig.toBtnOutColor(t(s?.shadowColor)),
      offset: CStrig.toOffset(s?.offset ?? '', data, 1),
      blur: CStrig.toDouble(s?.blurRadius ?? '', 5),
      spread: CStrig.toDouble(s?.spreadRadius ?? '', 1),
    },
    ...(url ? { image: { url, fit: CStrig.toBoxFit(s?.boxfit ?? '') } } : {}),
  };
}

/** A row's `isOut` attribute: cells get the outer page data instead of their item. */
export function rowIsOut(view: { getProp(node: NetUiPojo, data: ValueMap): ValueMap }, node: NetUiPojo, data: ValueMap): boolean {
  return CStrig.toIsSure(textForm(view.getProp(node, data).get('isOut') ?? ''), data, false);
}
