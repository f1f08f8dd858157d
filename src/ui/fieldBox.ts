import type { CSSProperties } from 'react';
import type { NetUiPojoStyle } from '../pojo/NetUiPojoStyle';
import { CStrig, type Insets } from '../util/CStrig';
import type { ValueMap } from '../value';
import { cssColor, type BoxDecoration } from '../widget/BoxDecoration';
import { NO_SHADOW } from '../widget/decoratedBox';

export interface FieldBox {
  decoration: BoxDecoration;
  /** The border sides, painted on the inner box. */
  borderCss: CSSProperties;
  padding: Insets;
  margin: Insets;
}

/**
 * The box of a form view from its style record: background, corners, insets and border. Without
 * a style record, and with `border` empty, the box has no border; "all" keeps the radii, one side
 * drops them.
 */
export function fieldBox(s: NetUiPojoStyle | undefined, data: ValueMap, backColor: number): FieldBox {
  const radius = CStrig.toBorderRadius(s?.radius ?? '', data);
  const outColor = CStrig.toBtnOutColor(s?.outColor ?? '');
  const outWidth = CStrig.toDouble(s?.outWidth ?? '', 0);
  const borderWord = s?.border ?? '';
  const sides = CStrig.toBoxBorder(borderWord, outColor, outWidth);
  const withBorder = s !== undefined && borderWord !== '';
  const decoration: BoxDecoration = {
    color: backColor,
    border: { color: 0, width: 0 },
    ...(withBorder && borderWord !== 'all' ? {} : { radius }),
    shadow: NO_SHADOW,
  };
  const borderCss: CSSProperties = withBorder
    ? Object.fromEntries(
        (['top', 'right', 'bottom', 'left'] as const).map((side) => [
          `border${side[0].toUpperCase()}${side.slice(1)}`,
          `${sides[side].width}px solid ${cssColor(sides[side].color)}`,
        ]),
      )
    : {};
  return { decoration, borderCss, padding: CStrig.toEdgeinsets(s?.padding ?? '', data), margin: CStrig.toEdgeinsets(s?.margin ?? '', data) };
}
