import { Fields, asMap } from './readJson';

/** Every key of a view node's style record with the text it holds when missing, in declaration order. */
export const STYLE_DEFAULTS = {
  backColor: '',
  disabledColor: '',
  elevation: '',
  cursorColor: '',
  margin: '0',
  outColor: '',
  outWidth: '',
  padding: '',
  radius: '',
  size: '',
  txtColor: '',
  gradientBegin: '',
  gradientEnd: '',
  gradientColors: '',
  fontWeight: 'normal',
  textAlign: '',
  textDecoration: '',
  textDecorationStyle: '',
  textDecorationColor: '',
  boxfit: '',
  border: '',
  hintColor: '',
  maxLength: '-1',
  maxLine: '1',
  minLine: '1',
  textInputAction: '',
  textInputType: '',
  isPassword: 'false',
  autofocus: 'false',
  inputFormat: '',
  flex: '1',
  mainAxisAlignment: 'start',
  crossAxisAlignment: 'start',
  mainAxisSize: 'max',
  textDirection: 'ltr',
  verticalDirection: 'down',
  textBaseline: 'alphabetic',
  direction: '',
  wrapAlignment: 'start',
  runAlignment: 'start',
  spacing: '',
  runSpacing: '',
  wrapCrossAlignment: '',
  clipBehavior: '',
  alignmentDirectional: 'start',
  stackFit: 'none',
  left: '',
  right: '',
  top: '',
  bottom: '',
  reverse: 'false',
  physics: '',
  shrinkWrap: '',
  addAutomaticKeepAlives: '',
  addRepaintBoundaries: '',
  addSemanticIndexes: '',
  dragStartBehavio: 'start',
  autoLeading: 'true',
  foregroundColor: '',
  shadowColor: '',
  iconColor: '',
  centerTitle: '',
  primary: '',
  toolbarHeight: '',
  titleSpacing: '',
  unselectedColor: '',
  selectedColor: '',
  unSelectSize: '',
  offset: '',
  blurRadius: '',
  spreadRadius: '',
  textOverflow: '',
  noDataUrl: '',
  noDataTxt: '',
  autoPlay: '',
  scale: '',
  viewScale: '',
  duration: '',
  delayDuration: '',
  axis: '',
  paginMargin: '',
  activeSize: '',
  type: '',
  activeHeight: '',
  loop: '',
  pageSnapping: '',
  isShowControll: '',
  curves: '',
  maxScale: '',
  minScale: '',
  childAspectRatio: '',
  crossAxisCount: '',
  backImage: '',
} as const;

export type StyleKey = keyof typeof STYLE_DEFAULTS;

/** Keys that must be text when present but are not kept. */
export const DROPPED_STYLE_KEYS = ['highlightColor', 'hoverColor', 'splashColor'] as const;

type StyleFields = { -readonly [K in StyleKey]: string };

// The style fields are declared through the interface merged with the class below.
export interface NetUiPojoStyle extends StyleFields {}

const DROPPED: ReadonlySet<string> = new Set(DROPPED_STYLE_KEYS);

/**
 * A view node's style: flat texts, kept exactly as the definition wrote them
 * (no trimming, no templates resolved); readers convert what they use. A key the
 * definition does not give reads its default, from the class's prototype, so that
 * a record holds only what its definition wrote.
 */
export class NetUiPojoStyle {
  static fromJson(map: unknown, where = 'NetUiPojoStyle'): NetUiPojoStyle {
    const f = new Fields(asMap(map, where), where);
    const style = new NetUiPojoStyle();
    for (const key of f.map.keys()) {
      if (typeof key !== 'string') continue;
      if (Object.hasOwn(STYLE_DEFAULTS, key)) style[key as StyleKey] = f.text(key, STYLE_DEFAULTS[key as StyleKey]);
      else if (DROPPED.has(key)) f.text(key);
    }
    return style;
  }
}

Object.assign(NetUiPojoStyle.prototype, STYLE_DEFAULTS);
