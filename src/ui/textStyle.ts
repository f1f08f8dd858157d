import type { CSSProperties } from 'react';
import type { NetUiPojoStyle } from '../pojo/NetUiPojoStyle';
import { currentTheme } from '../theme/currentTheme';
import type { TextStyleValue } from '../theme/ThemeRecord';
import { CStrig, type FontWeight } from '../util/CStrig';
import { toFontSize } from '../util/dstring/textConverters';
import type { ValueMap } from '../value';
import { cssColor } from '../widget/BoxDecoration';
import { styleClass } from '../widget/styleClasses';

export type TextDecorationLine = 'none' | 'overline' | 'line-through' | 'underline';
export type TextDecorationStyle = 'solid' | 'dashed' | 'double' | 'dotted' | 'wavy';
export type TextOverflow = 'visible' | 'fade' | 'clip' | 'ellipsis';

/** A text style of a view: the theme's title-large style with the style record's fields put in. */
export interface TextStyleSpec {
  fontSize: number;
  /** AARRGGBB. */
  color: number;
  fontWeight: FontWeight | number;
  decoration: TextDecorationLine;
  decorationStyle: TextDecorationStyle;
  decorationColor: number;
  overflow: TextOverflow;
}

const DECORATION: Readonly<Record<string, TextDecorationLine>> = { top: 'overline', center: 'line-through', bottom: 'underline' };
const DECORATION_STYLES: ReadonlySet<string> = new Set(['dashed', 'double', 'dotted', 'wavy']);
const OVERFLOWS: ReadonlySet<string> = new Set(['fade', 'clip', 'visible', 'ellipsis']);
const TRANSPARENT = 0;

export const decorationLine = (word: string): TextDecorationLine => (Object.hasOwn(DECORATION, word) ? DECORATION[word] : 'none');
export const decorationStyle = (word: string): TextDecorationStyle => (DECORATION_STYLES.has(word) ? (word as TextDecorationStyle) : 'solid');
export const textOverflow = (word: string, def: TextOverflow = 'visible'): TextOverflow => (OVERFLOWS.has(word) ? (word as TextOverflow) : def);

/** The theme's title-large text style, the base of every view's text. */
export const baseTextStyle = (): TextStyleValue => currentTheme().textTheme.titleLarge;

/**
 * The text-style keys of a style record (size, colour, weight, decoration and overflow), templated
 * where the views template them; `color` reads the colour text with the view's own converter.
 */
export function readTextStyle(style: NetUiPojoStyle | undefined, data: ValueMap, color: (text: string) => number): TextStyleSpec {
  const base = baseTextStyle();
  const t = (text: string) => CStrig.toKey(text, data);
  if (!style) {
    return { fontSize: base.fontSize, color: color(''), fontWeight: 400, decoration: 'none', decorationStyle: 'solid', decorationColor: TRANSPARENT, overflow: 'visible' };
  }
  return {
    fontSize: toFontSize(t(style.size)),
    color: color(t(style.txtColor)),
    fontWeight: CStrig.toFontWeight(style.fontWeight),
    decoration: decorationLine(style.textDecoration),
    decorationStyle: decorationStyle(style.textDecorationStyle),
    decorationColor: CStrig.toGrayColor(t(style.textDecorationColor)),
    overflow: textOverflow(style.textOverflow),
  };
}

/** The CSS of a text style; overflow is the caller's, since it depends on the text's box. */
export function cssTextStyle(s: Omit<TextStyleSpec, 'overflow'>): CSSProperties {
  const css: CSSProperties = { fontSize: `${s.fontSize}px`, color: cssColor(s.color), fontWeight: s.fontWeight };
  if (s.decoration !== 'none') {
    css.textDecorationLine = s.decoration;
    css.textDecorationStyle = s.decorationStyle;
    css.textDecorationColor = cssColor(s.decorationColor);
  }
  return css;
}

let lastText: { s: Omit<TextStyleSpec, 'overflow'>; name: string } | undefined;

/** A shared style class of a text style, for a box whose content is the text itself: lines break where the room ends, spaces and line breaks are kept. */
export function textClass(s: Omit<TextStyleSpec, 'overflow'>): string {
  const l = lastText?.s;
  // the texts of a list ask for one class again and again
  if (
    l !== undefined && l.fontSize === s.fontSize && l.color === s.color && l.fontWeight === s.fontWeight && l.decoration === s.decoration &&
    l.decorationStyle === s.decorationStyle && l.decorationColor === s.decorationColor
  ) {
    return lastText!.name;
  }
  const name = styleClass(`text ${s.fontSize} ${s.color} ${s.fontWeight} ${s.decoration} ${s.decorationStyle} ${s.decorationColor}`, () => ({
    ...cssTextStyle(s),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  }));
  lastText = { s, name };
  return name;
}

/** The CSS by which a block of text cuts what does not fit. */
export function cssOverflow(overflow: TextOverflow): CSSProperties {
  switch (overflow) {
    case 'clip':
      return { overflow: 'hidden' };
    case 'ellipsis':
      return { overflow: 'hidden', textOverflow: 'ellipsis' };
    case 'fade':
      return { overflow: 'hidden', maskImage: 'linear-gradient(to right, black 80%, transparent)', WebkitMaskImage: 'linear-gradient(to right, black 80%, transparent)' };
    case 'visible':
      return {};
  }
}
