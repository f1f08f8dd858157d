// The converters of `DString` on attribute texts, which the views and events that start-up loads
// use: condition B, font sizes and image providers. The curve converter, with its table of
// curves, stays with the animations in DString.ts.
import { EnumImage } from '../../enums/EnumImage';
import { currentTheme } from '../../theme/currentTheme';
import type { TextStyleName } from '../../theme/ThemeRecord';
import { CStrig } from '../CStrig';

/** Where an image comes from. */
export type ImageProvider = { kind: 'file'; path: string } | { kind: 'network'; url: string } | { kind: 'asset'; name: string };

/** Font-size words and the theme text styles they name. */
const FONT_WORDS: Readonly<Record<string, TextStyleName>> = {
  displayBig: 'displayLarge',
  displayDef: 'displayMedium',
  displaySmall: 'displaySmall',
  headBig: 'headlineLarge',
  headDef: 'headlineMedium',
  headSmall: 'headlineSmall',
  titleBig: 'titleLarge',
  titleDef: 'titleMedium',
  titleSmall: 'titleSmall',
  bodyBig: 'bodyLarge',
  bodyDef: 'bodyMedium',
  bodySmall: 'bodySmall',
};

/**
 * A font size: a theme word, or a number; the empty text gives the default
 * size, and both it and anything else fall back on the theme's title-large size.
 */
export function toFontSize(text: string, def?: number): number {
  const textTheme = currentTheme().textTheme;
  const titleLarge = textTheme.titleLarge.fontSize;
  if (text === '') return def ?? titleLarge;
  if (Object.hasOwn(FONT_WORDS, text)) return textTheme[FONT_WORDS[text]].fontSize;
  return CStrig.toDouble(text, titleLarge);
}

/** A local file, a network image or, for every other kind, a packaged asset. */
export function toImageProvider(text: string): ImageProvider {
  switch (CStrig.toEnumImage(text)) {
    case EnumImage.FILEIMG:
      return { kind: 'file', path: text };
    case EnumImage.NETIMG:
      return { kind: 'network', url: text };
    default:
      return { kind: 'asset', name: text };
  }
}

/** Operators of condition B; where two start at the same character the earlier one is taken. */
const OPERATORS = ['==', '!=', '<=', '>=', '>', '<'] as const;

export function toIf_Min(part: string): boolean {
  let op: (typeof OPERATORS)[number] | undefined;
  let at = -1;
  for (const candidate of OPERATORS) {
    const i = part.indexOf(candidate);
    if (i >= 0 && (at < 0 || i < at)) {
      at = i;
      op = candidate;
    }
  }
  if (op === undefined) return false;
  const left = part.slice(0, at);
  const right = part.slice(at + op.length);
  switch (op) {
    case '==':
      if (left === 'null') return right === 'null' || right === '';
      if (right === 'null') return left === '';
      return left === right;
    case '!=':
      return left !== right;
    case '<=':
      return CStrig.toDouble(left, 0) <= CStrig.toDouble(right, 0);
    case '>=':
      return CStrig.toDouble(left, 0) >= CStrig.toDouble(right, 0);
    case '>':
      return CStrig.toDouble(left, 0) > CStrig.toDouble(right, 0);
    case '<':
      return CStrig.toDouble(left, 0) < CStrig.toDouble(right, 0);
  }
}

/**
 * Judges a condition text that the caller has already templated: parts
 * joined by "~~" must all hold; the empty text and a part without operator
 * are false.
 */
export function toIf(text: string): boolean {
  if (text === '') return false;
  if (text === 'true') return true;
  if (text === 'false') return false;
  for (const part of text.split('~~')) if (!toIf_Min(part)) return false;
  return true;
}
