import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import type { ValueMap } from '../value';
import type { AppBarLook } from '../widget/AppBarFrame';

const BLACK87 = 0xdd000000;
const TRANSPARENT = 0;

/** The differences of a collapsing bar's style from a title bar's: elevation, shadow, icon colour, title size and toolbar height. */
export interface BarDefaults {
  /** Elevation with a style record (empty or missing key) and without one. */
  elevation: { empty: number; none: number };
  /** Shadow colour when the key is empty. */
  shadowColor: number;
  /** The icon colour of an empty key is the title colour (true) or the theme's title-large colour. */
  iconsTakeTitleColour: boolean;
  titleSize: number;
  toolbarHeight: number;
}

export const APP_BAR_DEFAULTS = (): BarDefaults => ({
  elevation: { empty: 5, none: 5 },
  shadowColor: BLACK87,
  iconsTakeTitleColour: true,
  titleSize: currentTheme().textTheme.headlineSmall.fontSize,
  toolbarHeight: 56,
});

export const SLIVER_APP_BAR_DEFAULTS = (): BarDefaults => ({
  elevation: { empty: 0, none: 5 },
  shadowColor: TRANSPARENT,
  iconsTakeTitleColour: false,
  titleSize: currentTheme().textTheme.titleLarge.fontSize,
  toolbarHeight: 45,
});

/** A bar's style keys, with the values of a node without a style record where they differ from an empty key. */
export function readBarLook(node: NetUiPojo, data: ValueMap, d: BarDefaults) {
  const s = node.style;
  const t = (v: string) => CStrig.toKey(v, data);
  const theme = currentTheme();
  const titleLarge = theme.textTheme.titleLarge.color;
  const titleColor = CStrig.toBtnTextColor(s ? t(s.txtColor) : '');
  const sizeText = s ? t(s.size) : '';
  const opacity = Math.min(1, CStrig.toDouble(sizeText, 1));
  const look: AppBarLook = {
    backColor: CStrig.toBtnBackColor(s ? t(s.backColor) : ''),
    foregroundColor: CStrig.toBtnTextColor(s ? t(s.foregroundColor) : ''),
    elevation: s ? CStrig.toDouble(s.elevation, d.elevation.empty) : d.elevation.none,
    shadowColor: CStrig.toGrayColor(s ? t(s.shadowColor) : '', d.shadowColor),
    iconColor: s ? CStrig.toBtnTextColor(t(s.iconColor), d.iconsTakeTitleColour ? titleColor : titleLarge) : titleLarge,
    iconSize: CStrig.toDouble(s?.activeSize ?? '', 20),
    iconOpacity: Math.max(0, opacity),
    centerTitle: CStrig.toIsSure(s?.centerTitle ?? '', data, false),
    primary: CStrig.toIsSure(s?.primary ?? '', data, true),
    toolbarHeight: CStrig.toHeight(s?.toolbarHeight ?? '', undefined, data) ?? d.toolbarHeight,
    titleSpacing: CStrig.toWidth(s?.titleSpacing ?? '', '0', data) ?? 0,
  };
  return {
    look,
    autoLeading: s ? CStrig.toIsSure(s.autoLeading, data, false) : true,
    titleColor,
    titleSize: DString.toFontSize(sizeText, d.titleSize),
  };
}
